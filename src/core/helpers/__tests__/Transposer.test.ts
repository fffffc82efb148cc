/*
 * Checks the French chord names given for scale degrees, first on picked edge cases, then on the
 * seven chords of each major key. The last test ties the engine's two tables to noteScales, so a
 * key added on one side alone fails here.
 */
import { noteScales } from '../../../data/test_data/hymnTestData';
import { ChordTranspose } from '../Transposer';

const progression = (key: string, degrees: number[]) =>
  ChordTranspose.getChordProgression(key, degrees);

describe('ChordTranspose.getChordProgression', () => {
  // Degrees wrap by sevens: in C, 8 gives index 7 % 7 = 0, "Do", and 0 gives (-1 + 7) % 7 = 6,
  // "Si".
  it.each<[string, number[], string[]]>([
    ['G', [1, 4, 5, 6, 2], ['Sol', 'Do', 'Ré', 'Mim', 'Lam']],
    ['D', [1, 3, 5], ['Ré', 'Fa#m', 'La']],
    ['A#', [1, 6, 7], ['La#', 'Solm', 'La']],
    ['C#', [7], ['Si#']],
    ['C', [8, 9, 0], ['Do', 'Ré', 'Si']],
    ['C#', [1, 2, 3, 4, 5, 6, 7], ['Do#', 'Ré#m', 'Mi#m', 'Fa#', 'Sol#', 'La#m', 'Si#']],
    ['F#', [7], ['Fa']],
    ['D#', [3], ['Solm']],
    // Only the degrees 2, 3 and 6 themselves are minor, not the ones landing on their notes.
    ['C', [9, 10, 13], ['Ré', 'Mi', 'La']],
    ['C', [-1, -5, 0, 15], ['La', 'Ré', 'Si', 'Do']],
    ['E', [], []],
  ])('key %s, degrees %j', (key, degrees, expected) => {
    expect(progression(key, degrees)).toEqual(expected);
  });

  // Keys match exactly, case included. "Db" has a French name as a note but is no key, since the
  // scales are named with sharps only.
  it.each(['H', '', 'c', 'Db', 'constructor', 'toString'])(
    'unknown key %p gives an empty list',
    (key) => {
      expect(progression(key, [1, 4])).toEqual([]);
    },
  );

  it('degree 1 in each key is the French name of the key itself', () => {
    expect(noteScales.map((key) => progression(key, [1])[0])).toEqual([
      'Do',
      'Do#',
      'Ré',
      'Ré#',
      'Mi',
      'Fa',
      'Fa#',
      'Sol',
      'Sol#',
      'La',
      'La#',
      'Si',
    ]);
  });

  it.each<[string, string]>([
    ['C', 'Do Rém Mim Fa Sol Lam Si'],
    ['C#', 'Do# Ré#m Mi#m Fa# Sol# La#m Si#'],
    ['D', 'Ré Mim Fa#m Sol La Sim Do#'],
    ['D#', 'Ré# Fam Solm Sol# La# Dom Ré'],
    ['E', 'Mi Fa#m Sol#m La Si Do#m Ré#'],
    ['F', 'Fa Solm Lam La# Do Rém Mi'],
    ['F#', 'Fa# Sol#m La#m Si Do# Ré#m Fa'],
    ['G', 'Sol Lam Sim Do Ré Mim Fa#'],
    ['G#', 'Sol# La#m Dom Do# Ré# Fam Sol'],
    ['A', 'La Sim Do#m Ré Mi Fa#m Sol#'],
    ['A#', 'La# Dom Rém Ré# Fa Solm La'],
    ['B', 'Si Do#m Ré#m Mi Fa# Sol#m La#'],
  ])('names the seven chords of %s major: %s', (key, chords) => {
    expect(progression(key, [1, 2, 3, 4, 5, 6, 7]).join(' ')).toBe(chords);
  });

  it('covers exactly the keys of noteScales and names every scale note in French', () => {
    // Map keys come out in insertion order, so this compares the order of the keys as well.
    expect([...ChordTranspose._majorScalesEN.keys()]).toEqual(noteScales);
    for (const scale of ChordTranspose._majorScalesEN.values()) {
      expect(scale).toHaveLength(7);
      for (const note of scale) expect(ChordTranspose._enToFr.has(note)).toBe(true);
    }
    // Twelve plain and sharp notes, five flats, E# and B#. No scale uses the flats, so the loop
    // above does not reach them.
    expect(ChordTranspose._enToFr.size).toBe(19);
  });
});
