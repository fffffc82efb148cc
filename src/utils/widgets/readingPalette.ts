import { createContext, useContext } from 'react';

import { colors } from '../../constants/lightColors';

/** The colours a reading page (a song, a poem) is drawn in. */
export interface ReadingPalette {
  dark: boolean;
  /** The page and its bars. */
  page: string;
  bar: string;
  /** Text, as a colour and as RGB digits for the reading opacity. */
  text: string;
  textRgb: string;
  /** The degree markers, chord names, selected tab and icons. */
  accent: string;
  accentRgb: string;
  /** Second texts (a caption, an unselected tab). */
  muted: string;
  divider: string;
  /** The fill of a tonal button. */
  tonal: string;
  /** What icons are painted in; their own colours show when undefined. */
  icon: string | undefined;
  /** A glyph drawn on an accent fill. */
  onAccent: string;
}

/** The page as the app draws it everywhere. */
export const lightPalette: ReadingPalette = Object.freeze({
  dark: false,
  page: colors.white,
  bar: colors.white,
  text: colors.black,
  textRgb: '000000',
  accent: colors.brand,
  accentRgb: '3B5898',
  muted: colors.greyText,
  divider: colors.greyLight,
  tonal: colors.tonal,
  icon: undefined,
  onAccent: colors.white,
});

/**
 * "Page sombre": light on dark, every text at least 4.5 : 1 on the page and the bars (the text
 * 16.0, second texts 8.6) and the markers and icons at least 3 : 1 (the accent 9.2).
 */
export const darkPalette: ReadingPalette = Object.freeze({
  dark: true,
  page: '#121212',
  bar: '#1E1E1E',
  text: '#EDEDED',
  textRgb: 'EDEDED',
  accent: '#9FB5EE',
  accentRgb: '9FB5EE',
  muted: '#B0B0B0',
  divider: '#3A3A3A',
  tonal: 'rgba(159, 181, 238, 0.16)',
  icon: '#9FB5EE',
  onAccent: '#121212',
});

/** The palette of the reading page around; the light one everywhere else. */
export const ReadingPaletteContext = createContext<ReadingPalette>(lightPalette);

export function usePalette(): ReadingPalette {
  return useContext(ReadingPaletteContext);
}
