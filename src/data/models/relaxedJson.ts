/**
 * The single progression of a song arrives with unquoted keys (`[{note: 1, duration: 4}]`).
 * Quoting every word-character run that stands right before a colon turns it into strict
 * JSON; a key already in quotes is untouched because its closing quote sits before the colon.
 */
export function quoteRelaxedKeys(text: string): string {
  return text.replace(/(\w+):/g, '"$1":');
}
