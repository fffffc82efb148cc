/** Insets of a box, in logical pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const all = (v: number): Insets => ({ top: v, right: v, bottom: v, left: v });

/** Page insets and radii as fractions of the screen width. */
export class AppPadding {
  /** Introduction pages, poem page, media lists, lexicon entry page. */
  standard(width: number): Insets {
    return all(width * 0.045);
  }
  /** The home page. */
  home(width: number): Insets {
    return { top: width * 0.06, bottom: width * 0.06, left: width * 0.045, right: width * 0.045 };
  }
  /** Lists of stored books (songs, poems) and the bundle download page. */
  list(width: number): Insets {
    return { top: 0, bottom: 0, left: width * 0.045, right: width * 0.045 };
  }
  /** Corner radius of the home page cards. */
  cardRadius(width: number): number {
    return width * 0.045;
  }
}
