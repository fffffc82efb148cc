/*
 * Checks the width classes and the text sizes chosen by them, then the reading size, which also
 * depends on the shared reading settings.
 */
import { FontSizes, widthClass } from '../fontsizes';
import { readingSettings } from '../readingSettings';

const sizes = new FontSizes();
const at = (width: number) => ({ width, height: 800 });

// The settings object outlives each test, so a scale of 1.5 left behind would alter later reading
// sizes.
afterEach(() => readingSettings.update({ fontSizeGlobal: 1 }));

describe('FontSizes', () => {
  // Each bound belongs to the class above it: 340 is already middle and 600 already large.
  it.each([
    [339.9, 'small', 11],
    [340, 'middle', 12],
    [599.9, 'middle', 12],
    [600, 'large', 15],
  ])('at a width of %p the class is %s and font12 is %p', (width, cls, font12) => {
    expect(widthClass(at(width))).toBe(cls);
    expect(sizes.font12(at(width))).toBe(font12);
  });

  it.each([
    ['font10', [9, 10, 12]],
    ['font11', [10, 11, 13]],
    ['font13', [12, 12.8, 15]],
    ['font14', [13, 14, 16]],
    ['font15', [13.5, 15, 17]],
    ['font17', [15, 17, 22]],
    ['font20', [16, 20, 25]],
    ['font22', [18, 22, 27]],
    ['font24', [20, 24, 32]],
  ] as const)('%s gives %j on small, middle and large screens', (name, expected) => {
    expect([300, 393, 800].map((w) => sizes[name](at(w)))).toEqual(expected);
  });

  // 16.8 * 1.5 is compared loosely because 16.8 has no exact binary form; 18 * 1.5 is exactly 27.
  it('scales the reading size by the reading scale', () => {
    expect(sizes.fontReading(at(300))).toBe(16);
    readingSettings.update({ fontSizeGlobal: 1.5 });
    expect(sizes.fontReading(at(393))).toBeCloseTo(25.2, 10);
    expect(sizes.fontReading(at(600))).toBe(27);
  });
});
