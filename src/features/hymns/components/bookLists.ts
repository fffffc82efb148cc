/**
 * The store keeps the lists of the book opened last until a new load replaces them, and keeps
 * them when that load fails. A page shows a list only when it is its own book's, so another
 * book's songs never flash up or stay on screen under this book's name.
 */
export function listOfBook<T extends { readonly hymnBookId?: number | undefined }>(
  list: readonly T[] | undefined,
  hymnBookId: number,
): readonly T[] | undefined {
  if (list === undefined || list.length === 0) return list;
  return list[0]!.hymnBookId === hymnBookId ? list : undefined;
}
