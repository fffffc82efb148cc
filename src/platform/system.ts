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
}
