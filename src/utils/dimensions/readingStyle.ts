import type { TextStyle } from 'react-native';

import type { ScreenSize } from './fontsizes';
import { readingSettings } from './readingSettings';
import { fontSizes } from '../../constants/globals';

/**
 * The style of text read at length (lyrics, poems, the settings sample): black at the reading
 * opacity, the reading size, weight 300, the reading family. Read at each redraw.
 */
export function readingTextStyle(size: ScreenSize): TextStyle {
  return {
    color: `rgba(0, 0, 0, ${readingSettings.textOpacityGlobal})`,
    fontSize: fontSizes.fontReading(size),
    fontWeight: '300',
    fontFamily: readingSettings.fontFamilyGlobal,
  };
}
