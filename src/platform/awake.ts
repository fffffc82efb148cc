/** Keeps the screen on while a page that is read without touching is shown. */
export interface ScreenAwake {
  /** Keeps the screen on until `release` with the same tag. */
  keep(tag: string): void;
  release(tag: string): void;
}
