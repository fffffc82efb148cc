/** System bars and orientation. */
export interface SystemUi {
  /** Navigation bar white with dark icons, status bar transparent with dark icons. */
  styleSystemBars(): Promise<void>;
  /** Allows only portrait, upright and upside down. */
  lockPortrait(): Promise<void>;
}
