/*
 * Computes contrast ratios from the palettes' hex colours and holds the dark page to a minimum for
 * each pair drawn together: 4.5 for texts and markers, 3 for icons and glyphs. It also checks that
 * the digits kept for the reading opacity match the hex colours.
 */
import { darkPalette, lightPalette } from '../readingPalette';

/** The contrast ratio of two opaque colours "#RRGGBB", as the accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the '#': '#9FB5EE' splits into 9F, B5 and EE. An 'rgba(…)' string
    // would give NaN.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorted lighter first, so the ratio is at least 1 whichever colour is passed first.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('the dark page', () => {
  it.each<[string, string, string, number]>([
    ['text on the page', darkPalette.text, darkPalette.page, 4.5],
    ['text on the bars', darkPalette.text, darkPalette.bar, 4.5],
    ['second texts on the page', darkPalette.muted, darkPalette.page, 4.5],
    ['second texts on the bars', darkPalette.muted, darkPalette.bar, 4.5],
    ['markers and chord names on the page', darkPalette.accent, darkPalette.page, 4.5],
    ['icons and the selected tab on the bars', darkPalette.accent, darkPalette.bar, 3],
    ['a glyph on an accent fill', darkPalette.onAccent, darkPalette.accent, 3],
  ])('draws %s at %s on %s, at least %d : 1', (_what, fore, back, least) => {
    expect(contrast(fore, back)).toBeGreaterThanOrEqual(least);
  });

  it('writes the same colours as RGB digits for the reading opacity', () => {
    for (const palette of [lightPalette, darkPalette]) {
      expect(`#${palette.accentRgb}`).toBe(palette.accent.toUpperCase());
    }
    expect(`#${darkPalette.textRgb}`).toBe(darkPalette.text);
  });
});
