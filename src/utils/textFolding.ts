/**
 * Folding texts for the searches: the accents of the book details search, the ligatures typed
 * as two letters on a phone, and searches that put the exact finds first.
 */
/** The accented letters folded by the book search, position for position with `plainLetters`. */
export const accentedLetters = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
/** The plain letter of each accented one. */
export const plainLetters = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';

/**
 * Replaces, position by position, every occurrence of each accented letter by its plain letter.
 * Only these 62 pairs: œ, æ, ß and the rest stay as they are. This is the definition; the
 * search uses `foldText`, which gives the same result in one pass.
 */
export function removeDiacritics(text: string): string {
  let result = text;
  for (let i = 0; i < accentedLetters.length; i++) {
    result = result.split(accentedLetters[i]!).join(plainLetters[i]!);
  }
  return result;
}

const plainOf = new Map<string, string>();
for (let i = 0; i < accentedLetters.length; i++) {
  plainOf.set(accentedLetters[i]!, plainLetters[i]!);
}
// Every plain letter is ASCII, so no pass can undo another: one pass over a map is the same.
const accented = new RegExp(`[${accentedLetters}]`, 'g');
const replace = (letter: string) => plainOf.get(letter)!;

/** `removeDiacritics` in one pass over the text. */
export function removeDiacriticsFast(text: string): string {
  return text.replace(accented, replace);
}

/** The search's folding: lower case, then the accents of the table removed. */
export function foldText(text: string): string {
  return removeDiacriticsFast(text.toLowerCase());
}

const ligatures = /[œæ]/g;
const spelledOut = (ligature: string) => (ligature === 'œ' ? 'oe' : 'ae');

/**
 * The forgiving folding: `foldText`, then œ and æ spelled out as oe and ae, so "coeur" and
 * "cœur" meet whichever way either side is written.
 */
export function foldLoosely(text: string): string {
  return foldText(text).replace(ligatures, spelledOut);
}

/** A text as a search's own test compares it, e.g. lower-cased. */
export type Fold = (text: string) => string;

/** The searched texts of one item: its own form and its loose form, absent for a missing text. */
type ItemTexts = readonly [
  own: readonly (string | undefined)[],
  loose: readonly (string | undefined)[],
];

/** A search over lists of one kind of item; see `forgivingSearch`. */
export interface ForgivingSearch<T extends object> {
  /**
   * The items, in order, whose own form of a text holds the query's own form; then the others,
   * in order, whose loose form holds the query's loose form. The query is not trimmed.
   */
  (items: readonly T[], query: string): T[];
  /** Folds a list's texts ahead of the first keystroke. */
  prepare(items: readonly T[]): void;
}

/**
 * A search whose first finds are those of its own test (`own`: each text and the query folded
 * the same way, then a substring test), followed by those found only once both are folded
 * loosely. A list's texts are folded once, at its first search, and kept while the list lives.
 * A text that `textsOf` gives as absent never matches.
 */
export function forgivingSearch<T extends object>(
  textsOf: (item: T) => readonly (string | undefined)[],
  own: Fold,
): ForgivingSearch<T> {
  const folded = new WeakMap<readonly T[], readonly ItemTexts[]>();
  const textsOfList = (items: readonly T[]) => {
    let list = folded.get(items);
    if (!list) {
      list = items.map((item): ItemTexts => {
        const texts = textsOf(item);
        return [
          texts.map((text) => (text === undefined ? undefined : own(text))),
          texts.map((text) => (text === undefined ? undefined : foldLoosely(text))),
        ];
      });
      folded.set(items, list);
    }
    return list;
  };
  const holds = (texts: readonly (string | undefined)[], needle: string) =>
    texts.some((text) => text !== undefined && text.includes(needle));

  const search = (items: readonly T[], query: string): T[] => {
    const list = textsOfList(items);
    const ownNeedle = own(query);
    const looseNeedle = foldLoosely(query);
    const first: T[] = [];
    const then: T[] = [];
    for (let i = 0; i < items.length; i++) {
      const [ownTexts, looseTexts] = list[i]!;
      if (holds(ownTexts, ownNeedle)) first.push(items[i]!);
      else if (holds(looseTexts, looseNeedle)) then.push(items[i]!);
    }
    return first.concat(then);
  };
  return Object.assign(search, {
    prepare: (items: readonly T[]) => void textsOfList(items),
  });
}

/** Lower case only: the songs' title search and the lexicon's own test. */
export const lowerCase: Fold = (text) => text.toLowerCase();
