/**
 * Folding texts for the searches: the accents of the book details search, the ligatures typed
 * as two letters on a phone, the apostrophes a keyboard types one way and a book prints another,
 * and searches that put the exact finds first.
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

/**
 * The typographic apostrophes and the marks typed in their place; every search reads them as the
 * straight one, so "l'oiseau" and "l’oiseau" meet whichever way either side is written.
 */
export const apostropheLikes = '\u2019\u2018\u201B\u02BC\u2032\u00B4`';
const apostrophes = new RegExp(`[${apostropheLikes}]`, 'g');

/** Every apostrophe of `apostropheLikes` as the straight one ('). */
export function foldApostrophes(text: string): string {
  return text.replace(apostrophes, "'");
}

const foldedOf = new Map(plainOf);
for (const mark of apostropheLikes) foldedOf.set(mark, "'");
// The accents and the apostrophes in the same pass: nothing either gives is folded again.
const foldable = new RegExp(`[${accentedLetters}${apostropheLikes}]`, 'g');
const fold = (character: string) => foldedOf.get(character)!;

/** The search's folding: lower case, then the accents of the table removed, one apostrophe. */
export function foldText(text: string): string {
  return text.toLowerCase().replace(foldable, fold);
}

const ligatures = /[œæ]/g;
const spelledOut = (ligature: string) => (ligature === 'œ' ? 'oe' : 'ae');

/**
 * The forgiving folding: `foldText`, then œ and æ spelled out as oe and ae, so "coeur" and
 * "cœur" meet whichever way either side is written.
 */
export function foldLoosely(text: string): string {
  return spellOutLigatures(foldText(text));
}

/** A folded text with œ and æ spelled out; the same string when it holds neither. */
function spellOutLigatures(folded: string): string {
  return folded.includes('œ') || folded.includes('æ')
    ? folded.replace(ligatures, spelledOut)
    : folded;
}

/** A text as a search's own test compares it, e.g. lower-cased. */
export type Fold = (text: string) => string;

/**
 * The searched texts of one item: their own forms, absent for a missing text, and their loose
 * forms, or none when every loose form is its own form (then the loose test adds nothing
 * unless the query's two forms differ).
 */
type ItemTexts = readonly [
  own: readonly (string | undefined)[],
  loose: readonly (string | undefined)[] | undefined,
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
  // Folding is idempotent and ignores case: the loose form of an own form is the text's, and
  // after `foldText` only the ligatures are left to spell out, a scan instead of a second fold.
  const looseOf = own === foldText ? spellOutLigatures : foldLoosely;
  const textsOfList = (items: readonly T[]) => {
    let list = folded.get(items);
    if (!list) {
      list = items.map((item): ItemTexts => {
        const owns = textsOf(item).map((text) => (text === undefined ? undefined : own(text)));
        const looses = owns.map((text) => (text === undefined ? undefined : looseOf(text)));
        return [owns, looses.every((text, i) => text === owns[i]) ? undefined : looses];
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
    const sameNeedle = looseNeedle === ownNeedle;
    const first: T[] = [];
    const then: T[] = [];
    for (let i = 0; i < items.length; i++) {
      const [ownTexts, looseTexts] = list[i]!;
      if (holds(ownTexts, ownNeedle)) first.push(items[i]!);
      else if (
        looseTexts ? holds(looseTexts, looseNeedle) : !sameNeedle && holds(ownTexts, looseNeedle)
      )
        then.push(items[i]!);
    }
    return first.concat(then);
  };
  return Object.assign(search, {
    prepare: (items: readonly T[]) => void textsOfList(items),
  });
}

/**
 * Lower case, accents kept: the songs' title search and the lexicon's own test. The apostrophes
 * are folded all the same: no one sees them as different letters.
 */
export const lowerCase: Fold = (text) => foldApostrophes(text.toLowerCase());
