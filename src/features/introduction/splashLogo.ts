import type { ImageSourcePropType } from 'react-native';

/** The splash page's logo. */
export const splashLogo: ImageSourcePropType = require('../../../assets/images/logo.png');
