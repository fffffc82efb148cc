/*
 * Checks the lookups and chip factories over the fixed tables. A lookup gives undefined for an id
 * outside its table instead of throwing, while the chip factories give fresh records at each call,
 * with "Tout" at position 0.
 */
import {
  bookPoemCategoryChips,
  categoryOfSong,
  localPoemCategoryChips,
  partitionTypeOf,
  songCategoryChips,
} from '../hymnTestData';

describe('section kinds', () => {
  it.each([
    [1, 'Refrain'],
    [9, 'Refrain 2'],
    [2, 'Couplet 1'],
    [7, 'Couplet 6'],
    [8, 'Coda'],
  ])('id %i is %s', (id, name) => {
    expect(partitionTypeOf(id)?.name).toBe(name);
  });

  // 0 and 10 lie just outside the ids 1..9; 0 is a chip id only and names no section kind.
  it.each([0, 10, -1])('id %i has no kind', (id) => {
    expect(partitionTypeOf(id)).toBeUndefined();
  });
});

describe('categories and chips', () => {
  it('names a song category, none outside 1..6', () => {
    expect(categoryOfSong(6)?.name).toBe('Espérance');
    expect(categoryOfSong(0)).toBeUndefined();
    expect(categoryOfSong(undefined)).toBeUndefined();
  });

  it('builds new chip lists at every call, "Tout" first', () => {
    const first = songCategoryChips();
    const second = songCategoryChips();
    expect(first).not.toBe(second);
    expect(first[0]).not.toBe(second[0]);
    expect(first.map((c) => c.id)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(first[0]?.name).toBe('Tout');
  });

  // Positions work as ids here because "Tout" takes position 0: book[2] is the chip with id 2. The
  // filter then compares position by position, so a third differing name would fail it.
  it('poem chips of a server book differ from a stored book only on ids 2 and 4', () => {
    const book = bookPoemCategoryChips().map((c) => c.name);
    const local = localPoemCategoryChips().map((c) => c.name);
    expect([book[2], book[4]]).toEqual(['Repentance', 'Soupirs']);
    expect([local[2], local[4]]).toEqual(['Reconnaissance', 'Supplications']);
    expect(book.filter((name, i) => name !== local[i])).toEqual(['Repentance', 'Soupirs']);
  });
});
