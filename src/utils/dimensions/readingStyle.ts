import type { TextStyle } from 'react-native';

import type { ScreenSize } from './fontsizes';
import { readingSettings } from './readingSettings';
import { fontSizes } from '../../constants/sizes';

/**
 * The style of text read at length (lyrics, poems, the settings sample): black at the reading
 * opacity, the reading size, weight 300, the reading family. Read at each redraw.
 */
export function readingTextStyle(size: ScreenSize, textRgb = '000000'): TextStyle {
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(textRgb.slice(i, i + 2), 16));
  return {
    color: `rgba(${r}, ${g}, ${b}, ${readingSettings.textOpacityGlobal})`,
    fontSize: fontSizes.fontReading(size),
    fontWeight: '300',
    fontFamily: readingSettings.fontFamilyGlobal,
  };
}
