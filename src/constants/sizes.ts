import { AppPadding } from '../utils/AppPadding';
import { FontSizes } from '../utils/dimensions/fontsizes';

/** The app's text sizes and page insets, read by every screen. */
export const fontSizes = new FontSizes();
export const appPadding = new AppPadding();
