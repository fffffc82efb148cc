/*
 * Checks that a key moves round the twelve half steps both ways, so 26 steps from A# count as 26 -
 * 24 = 2 and give C.
 */
import { keyNameFr, stepKey } from '../../chords/musicalKey';

describe('stepKey', () => {
  it.each<[string, number, string]>([
    ['G', -1, 'F#'],
    ['G', -2, 'F'],
    ['B', 1, 'C'],
    ['C', -1, 'B'],
    ['E', 12, 'E'],
    ['A#', 26, 'C'],
    // A key outside the twelve stays as it is.
    ['H', 1, 'H'],
  ])('%s moved by %i half steps is %s', (key, semitones, expected) => {
    expect(stepKey(key, semitones)).toBe(expected);
  });

  it('names keys as their chords are named', () => {
    expect(['C', 'C#', 'D', 'G', 'A#'].map(keyNameFr)).toEqual(['Do', 'Do#', 'Ré', 'Sol', 'La#']);
  });
});
