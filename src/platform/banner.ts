import { ValueNotifier } from '../utils/ChangeNotifier';

/** A notification the app draws itself where the system cannot show one. */
export interface BannerNotice {
  title?: string;
  body?: string;
  /** What a tap on the banner does. */
  onTap(): void;
}

/** The banner on screen, if any; a new notice replaces the one shown. */
export const inAppBanner = new ValueNotifier<BannerNotice | null>(null);
