import type { TextStyle } from 'react-native';

import { fontFace } from '../../../constants/fonts';
import type { ScreenSize } from '../../../utils/dimensions/fontsizes';
import { widthClass } from '../../../utils/dimensions/fontsizes';
import type { ReadingValues } from '../../../utils/dimensions/readingSettings';
import { lightPalette, type ReadingPalette } from '../../../utils/widgets/readingPalette';

const wordSizes = { small: 16, middle: 16.8, large: 18 } as const;
const markerSizes = { small: 6, middle: 8, large: 10 } as const;

/** The alpha of a colour drawn at the reading opacity: opacity × 255, to the nearest integer. */
export function readingAlpha(opacity: number): number {
  return Math.min(255, Math.max(0, Math.round(opacity * 255)));
}

/** "#RRGGBBAA" of an RGB colour at the reading opacity. */
export function atReadingOpacity(rgb: string, opacity: number): string {
  return `#${rgb}${readingAlpha(opacity).toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The chord names drawn over the words, against the word's size. */
const chordScale = 0.8;

/**
 * Styles of a lyric line's words and degree markers, for a screen and the reading settings, and
 * of the chord names drawn over the words when the reader asks for them.
 */
export function lyricStyles(
  size: ScreenSize,
  reading: ReadingValues,
  palette: Pick<ReadingPalette, 'textRgb' | 'accentRgb'> = lightPalette,
): { word: TextStyle; marker: TextStyle; chord: TextStyle } {
  const cls = widthClass(size);
  const common: TextStyle = {
    fontWeight: '300',
    letterSpacing: 1.2,
    fontFamily: reading.fontFamilyGlobal,
  };
  return {
    word: {
      ...common,
      fontSize: wordSizes[cls] * reading.fontSizeGlobal,
      color: atReadingOpacity(palette.textRgb, reading.textOpacityGlobal),
    },
    marker: {
      ...common,
      fontSize: markerSizes[cls] * reading.fontSizeGlobal,
      color: atReadingOpacity(palette.accentRgb, reading.textOpacityGlobal),
    },
    chord: {
      fontFamily: fontFace('Poppins', '600'),
      fontSize: wordSizes[cls] * reading.fontSizeGlobal * chordScale,
      color: atReadingOpacity(palette.accentRgb, reading.textOpacityGlobal),
      paddingRight: 4,
    },
  };
}

/** The style of a plain lyric line: the word style with a line height of 1.6 sizes. */
export function plainLyricStyle(
  size: ScreenSize,
  reading: ReadingValues,
  palette?: Pick<ReadingPalette, 'textRgb' | 'accentRgb'>,
): TextStyle {
  const { word } = lyricStyles(size, reading, palette);
  return { ...word, lineHeight: (word.fontSize ?? 0) * 1.6 };
}

/**
 * The height of one line of lyrics as drawn: its words (or its words under their chord names)
 * and the 5 points above and below it.
 */
export function lyricLineHeight(
  size: ScreenSize,
  reading: ReadingValues,
  chordsOverLyrics: boolean,
): number {
  const word = wordSizes[widthClass(size)] * reading.fontSizeGlobal;
  return word * (chordsOverLyrics ? 1.3 + chordScale * 1.3 : 1.4) + 10;
}
