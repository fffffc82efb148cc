/** A count as the rows show it; a book record without one shows 0. */
export function countText(count: number | undefined, noun: string): string {
  return `${count ?? 0} ${noun}`;
}
