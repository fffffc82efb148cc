/** System bars and orientation. */
export interface SystemUi {
  /** Navigation bar white with dark icons, status bar transparent with dark icons. */
  styleSystemBars(): Promise<void>;
  /** Allows only portrait, upright and upside down. */
  lockPortrait(): Promise<void>;
  /** Keeps the system's launch screen up past the first frame the platform would hide it at. */
  holdLaunchScreen(): void;
  /** Takes the launch screen down: the app's first page is drawn under it. */
  hideLaunchScreen(): void;
  /**
   * How long the launch screen has already shown the splash page's logo, in milliseconds: a page
   * that draws it before any script runs counts the splash's time from then; 0 elsewhere.
   */
  splashShownFor(): number;
}
