import type { ImageSourcePropType } from 'react-native';

/**
 * The splash page's logo: the file the page's launch screen has already drawn (a copy of the
 * asset kept beside the page), so the app's splash takes it from the cache.
 */
export const splashLogo: ImageSourcePropType = { uri: 'splash-logo.png' };
