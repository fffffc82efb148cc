/*
 * Checks that the two forms of a key, the scaleId from 1 to 12 and the English name, convert into
 * each other and step alike, and that unknown values give undefined.
 */
import { noteScales, noteScalesFr } from '../../../../data/test_data/hymnTestData';
import { frenchKeyName, keyOfScaleId, scaleIdOfKey, stepKey, stepScaleId } from '../musicalKey';

describe('musical key', () => {
  it('turns every scaleId into its English name and back, and steps both forms alike', () => {
    for (let id = 1; id <= 12; id++) {
      const key = keyOfScaleId(id)!;
      expect(scaleIdOfKey(key)).toBe(id);
      // Steps beyond an octave test the wrap both ways: from id 1, -13 leaves a remainder of -1,
      // which plus 12 is index 11, so id 12.
      for (const semitones of [-13, -1, 0, 1, 11, 12, 25]) {
        expect(keyOfScaleId(stepScaleId(id, semitones))).toBe(stepKey(key, semitones));
      }
    }
    expect([keyOfScaleId(1), keyOfScaleId(12), stepScaleId(12, 1), stepScaleId(1, -1)]).toEqual([
      'C',
      'B',
      1,
      12,
    ]);
  });

  // Names are matched exactly, so a flat or a French spelling is not found.
  it.each(['H', 'Db', '', 'Re'])('knows no scaleId for the key %p', (key) => {
    expect(scaleIdOfKey(key)).toBeUndefined();
  });
});

describe('key lookups', () => {
  it.each([
    [1, 'C'],
    [7, 'F#'],
    [12, 'B'],
    [0, undefined],
    [13, undefined],
    [1.5, undefined],
    [undefined, undefined],
  ])('scaleId %p gives %p', (scaleId, key) => {
    expect(keyOfScaleId(scaleId)).toBe(key);
  });

  it('gives unaccented French key names, position for position', () => {
    expect(frenchKeyName('D')).toBe('Re');
    expect(frenchKeyName('G#')).toBe('Sol#');
    expect(frenchKeyName('H')).toBeUndefined();
    // Mapping the whole table catches a French name out of its place.
    expect(noteScales.map(frenchKeyName)).toEqual(noteScalesFr);
  });
});
