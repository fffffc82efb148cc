/** One media category of the library's type chips. */
export class MediaType {
  readonly id: number;
  readonly nameEn: string;
  /** The label shown. */
  readonly nameFr: string;
  readonly value: string;

  constructor(id: number, nameEn: string, nameFr: string, value: string) {
    this.id = id;
    this.nameEn = nameEn;
    this.nameFr = nameFr;
    this.value = value;
    Object.freeze(this);
  }
}

/** Id of the chip that stands for every type; no media item carries it. */
export const ALL_MEDIA_TYPES_ID = 0;

/** The fixed media types, in chip order. */
export const mediaTypes: readonly MediaType[] = Object.freeze([
  new MediaType(ALL_MEDIA_TYPES_ID, 'All', 'Tout', 'works'),
  new MediaType(1, 'Works', 'Ouvrages', 'works'),
  new MediaType(2, 'Albums', 'Albums', 'albums'),
  new MediaType(3, 'Formations', 'Formations', 'formations'),
]);
