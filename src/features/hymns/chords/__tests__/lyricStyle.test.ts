/*
 * Pins the font sizes by screen width and the colours by reading opacity.
 */
import { atReadingOpacity, lyricStyles, plainLyricStyle, readingAlpha } from '../lyricStyle';

/**
 * Text opacity defaults to 1, so the size cases need to give only the scale.
 */
const reading = (fontSizeGlobal: number, textOpacityGlobal = 1) => ({
  fontSizeGlobal,
  textOpacityGlobal,
  fontFamilyGlobal: 'Roboto',
});

describe('lyric sizes by width class', () => {
  // Widths come in pairs around 340 and 600, since each limit already belongs to the wider class.
  // At 340 with a scale of 1.5 the word is 25.2, the marker 12 and the plain line height 40.32.
  it.each([
    [339.9, 16, 6],
    [340, 16.8, 8],
    [599.9, 16.8, 8],
    [600, 18, 10],
  ])('at a width of %d the word is %d and the marker %d times the scale', (width, word, marker) => {
    const styles = lyricStyles({ width, height: 800 }, reading(1.5));
    expect(styles.word.fontSize).toBeCloseTo(word * 1.5);
    expect(styles.marker.fontSize).toBeCloseTo(marker * 1.5);
    expect(plainLyricStyle({ width, height: 800 }, reading(1.5)).lineHeight).toBeCloseTo(
      word * 1.5 * 1.6,
    );
  });
});

describe('colours at the reading opacity', () => {
  // Halves round up: 0.5 gives 127.5 and so 128.
  it.each([
    [0.5, 128],
    [0, 0],
    [1, 255],
    [0.1, 26],
  ])('opacity %d gives alpha %d', (opacity, alpha) => {
    expect(readingAlpha(opacity)).toBe(alpha);
  });

  it('draws black words and blue markers with alpha 128 at opacity 0.5', () => {
    const styles = lyricStyles({ width: 393, height: 851 }, reading(1, 0.5));
    expect(styles.word.color).toBe('#00000080');
    expect(styles.marker.color).toBe('#3B589880');
    // 0.02 × 255 is 5.1, so alpha 5, padded to "05" to keep the colour at eight hex digits.
    expect(atReadingOpacity('3B5898', 0.02)).toBe('#3B589805');
  });
});
