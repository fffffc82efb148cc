/*
 * Checks the song subtitle's text across sizes and categories, present or missing.
 */
import { songSubtitle } from '../songSize';

describe('songSubtitle', () => {
  // 490,000 / 1,048,576 is about 0.467, hence "0.47"; a size of 0 keeps two decimals, unlike
  // undefined.
  it.each([
    ['one and a half megabytes', 1.5 * 1_048_576, 2, '1.50 mb | Reconnaissance'],
    ['no recording', undefined, 5, '0.0 mb | Assurance'],
    ['a rounded size', 490_000, 1, '0.47 mb | Célébration'],
    ['an empty recording', 0, 6, '0.00 mb | Espérance'],
    ['a category outside the table', 3 * 1_048_576, 9, '3.00 mb'],
    ['no category', undefined, undefined, '0.0 mb'],
  ])('%s', (_, fileSize, categoryId, text) => {
    expect(songSubtitle(fileSize, categoryId)).toBe(text);
  });
});
