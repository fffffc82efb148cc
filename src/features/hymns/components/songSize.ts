import { categoryOfSong } from '../../../data/test_data/hymnTestData';

const BYTES_PER_MB = 1_048_576;

/** A recording's size in megabytes with two decimals; "0.0" when the song has no recording. */
export function songSizeText(fileSize: number | undefined): string {
  return fileSize === undefined ? '0.0' : (fileSize / BYTES_PER_MB).toFixed(2);
}

/**
 * The song row's subtitle: the size, " mb | " and the category's name. A category the table
 * does not know leaves the size alone rather than a dangling bar.
 */
export function songSubtitle(fileSize: number | undefined, categoryId: number | undefined): string {
  const size = songSizeText(fileSize);
  const category = categoryOfSong(categoryId);
  return category ? `${size} mb | ${category.name}` : `${size} mb`;
}
