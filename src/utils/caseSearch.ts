/**
 * The case-only search of the song title search and the lexicon: the items, in order, whose
 * text lower-cased contains the whole query lower-cased. Accents stay as typed and the query is
 * not trimmed: "e" does not find "é", " amen" needs its space. An item without text never matches.
 */
export function filterByText<T>(
  items: readonly T[],
  query: string,
  textOf: (item: T) => string | undefined,
): T[] {
  const needle = query.toLowerCase();
  return items.filter((item) => {
    const text = textOf(item);
    return text !== undefined && text.toLowerCase().includes(needle);
  });
}
