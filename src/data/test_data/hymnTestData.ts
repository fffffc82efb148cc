/**
 * Fixed tables that give meaning to the numbers stored in the content records: key names,
 * song categories and section kinds. Compiled in, never read from elsewhere, never changed.
 * The records have no equality of their own: a chip list is compared by identity, so pages
 * build their chip lists once (the factories below) and keep them.
 */

/** An entry of one of the fixed tables: an id the records store and the name shown for it. */
class TableEntry {
  readonly id: number;
  readonly name: string;

  constructor(id: number, name: string) {
    this.id = id;
    this.name = name;
    Object.freeze(this);
  }
}

/** A song category (id 0 is a page's "every category" chip). */
export class HymnCategory extends TableEntry {}

/** A poem category (id 0 is a page's "every category" chip). */
export class PoemCategory extends TableEntry {}

/** A kind of song section; `id` matches `HymnPartition.id`, `name` heads the section. */
export class HymnPartitionType extends TableEntry {}

/** The chip id that stands for every category. */
export const ALL_CATEGORIES_ID = 0;

/** The twelve keys, English names; position + 1 is a song's `scaleId`. */
export const noteScales: readonly string[] = Object.freeze([
  'C',
  'C#',
  'D',
  'D#',
  'E',
  'F',
  'F#',
  'G',
  'G#',
  'A',
  'A#',
  'B',
]);

/** The same keys in French, unaccented ("Re"), position for position. */
export const noteScalesFr: readonly string[] = Object.freeze([
  'Do',
  'Do#',
  'Re',
  'Re#',
  'Mi',
  'Fa',
  'Fa#',
  'Sol',
  'Sol#',
  'La',
  'La#',
  'Si',
]);

const songCategoryNames: readonly (readonly [number, string])[] = [
  [1, 'Célébration'],
  [2, 'Reconnaissance'],
  [3, 'Interpellations'],
  [4, 'Supplications'],
  [5, 'Assurance'],
  [6, 'Espérance'],
];

// Poem chips of a server book's details: same ids, two other names than the song categories.
const bookPoemCategoryNames: readonly (readonly [number, string])[] = [
  [1, 'Célébration'],
  [2, 'Repentance'],
  [3, 'Interpellations'],
  [4, 'Soupirs'],
  [5, 'Assurance'],
  [6, 'Espérance'],
];

const ALL_CHIP_NAME = 'Tout';

/** The six song categories. */
export const hymnCategories: readonly HymnCategory[] = Object.freeze(
  songCategoryNames.map(([id, name]) => new HymnCategory(id, name)),
);

/** The nine section kinds, in display order (not id order: "Refrain 2" is id 9). */
export const partitionTypes: readonly HymnPartitionType[] = Object.freeze(
  (
    [
      [1, 'Refrain'],
      [9, 'Refrain 2'],
      [2, 'Couplet 1'],
      [3, 'Couplet 2'],
      [4, 'Couplet 3'],
      [5, 'Couplet 4'],
      [6, 'Couplet 5'],
      [7, 'Couplet 6'],
      [8, 'Coda'],
    ] as const
  ).map(([id, name]) => new HymnPartitionType(id, name)),
);

/** The song category with this id, if any. */
export function categoryOfSong(categoryId: number | undefined): HymnCategory | undefined {
  return hymnCategories.find((category) => category.id === categoryId);
}

/** The section kind with this id, if any. */
export function partitionTypeOf(id: number): HymnPartitionType | undefined {
  return partitionTypes.find((type) => type.id === id);
}

/** Song category chips ("Tout" first); a new list of new records at every call. */
export function songCategoryChips(): HymnCategory[] {
  return [
    new HymnCategory(ALL_CATEGORIES_ID, ALL_CHIP_NAME),
    ...songCategoryNames.map(([id, name]) => new HymnCategory(id, name)),
  ];
}

/** Poem chips of a server book's details page ("Repentance", "Soupirs"); new at every call. */
export function bookPoemCategoryChips(): PoemCategory[] {
  return [
    new PoemCategory(ALL_CATEGORIES_ID, ALL_CHIP_NAME),
    ...bookPoemCategoryNames.map(([id, name]) => new PoemCategory(id, name)),
  ];
}

/** Poem chips of a stored book's poem list: the song category names; new at every call. */
export function localPoemCategoryChips(): HymnCategory[] {
  return songCategoryChips();
}
