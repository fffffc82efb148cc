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
  /** The side inset of the pages: 4.5 % of the screen width. */
  side(width: number): number {
    return width * 0.045;
  }
  /** Introduction pages, poem page, media lists, lexicon entry page. */
  standard(width: number): Insets {
    return all(this.side(width));
  }
  /** The home page. */
  home(width: number): Insets {
    const side = this.side(width);
    return { top: width * 0.06, bottom: width * 0.06, left: side, right: side };
  }
  /** Lists of stored books (songs, poems) and the bundle download page. */
  list(width: number): Insets {
    const side = this.side(width);
    return { top: 0, bottom: 0, left: side, right: side };
  }
  /** Corner radius of the home page cards. */
  cardRadius(width: number): number {
    return this.side(width);
  }
}
