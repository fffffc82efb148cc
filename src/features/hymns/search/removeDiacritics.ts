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
