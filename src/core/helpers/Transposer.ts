/**
 * Names the chords of a progression written as scale degrees, in any of the twelve major
 * keys, with French note names. Pure and stateless: two constant tables built at first use.
 */

type Scale = readonly [string, string, string, string, string, string, string];

// Sharps only, and plain names where a key would need a double sharp (the "F#" key ends
// on F); only "C#" uses E# and B#.
const MAJOR_SCALES: readonly (readonly [string, Scale])[] = [
  ['C', ['C', 'D', 'E', 'F', 'G', 'A', 'B']],
  ['C#', ['C#', 'D#', 'E#', 'F#', 'G#', 'A#', 'B#']],
  ['D', ['D', 'E', 'F#', 'G', 'A', 'B', 'C#']],
  ['D#', ['D#', 'F', 'G', 'G#', 'A#', 'C', 'D']],
  ['E', ['E', 'F#', 'G#', 'A', 'B', 'C#', 'D#']],
  ['F', ['F', 'G', 'A', 'A#', 'C', 'D', 'E']],
  ['F#', ['F#', 'G#', 'A#', 'B', 'C#', 'D#', 'F']],
  ['G', ['G', 'A', 'B', 'C', 'D', 'E', 'F#']],
  ['G#', ['G#', 'A#', 'C', 'C#', 'D#', 'F', 'G']],
  ['A', ['A', 'B', 'C#', 'D', 'E', 'F#', 'G#']],
  ['A#', ['A#', 'C', 'D', 'D#', 'F', 'G', 'A']],
  ['B', ['B', 'C#', 'D#', 'E', 'F#', 'G#', 'A#']],
];

const EN_TO_FR: readonly (readonly [string, string])[] = [
  ['C', 'Do'],
  ['C#', 'Do#'],
  ['D', 'Ré'],
  ['D#', 'Ré#'],
  ['E', 'Mi'],
  ['F', 'Fa'],
  ['F#', 'Fa#'],
  ['G', 'Sol'],
  ['G#', 'Sol#'],
  ['A', 'La'],
  ['A#', 'La#'],
  ['B', 'Si'],
  ['Db', 'Réb'],
  ['Eb', 'Mib'],
  ['Gb', 'Solb'],
  ['Ab', 'Lab'],
  ['Bb', 'Sib'],
  ['E#', 'Mi#'],
  ['B#', 'Si#'],
];

const SCALE_LENGTH = 7;
const MINOR_MARK = 'm';
/** Degrees whose triad is minor in a major key (ii, iii, vi); tested on the degree itself. */
const MINOR_DEGREES: ReadonlySet<number> = new Set([2, 3, 6]);

/** Chord engine: static members only. */
export class ChordTranspose {
  private static _scales: ReadonlyMap<string, Scale> | undefined;
  private static _french: ReadonlyMap<string, string> | undefined;

  private constructor() {}

  /** English key name to the seven notes of its major scale, degree 1 first. */
  static get _majorScalesEN(): ReadonlyMap<string, Scale> {
    // A Map, not an object literal, so that "constructor" or "toString" are not keys.
    ChordTranspose._scales ??= new Map(MAJOR_SCALES);
    return ChordTranspose._scales;
  }

  /** English note name to French note name. */
  static get _enToFr(): ReadonlyMap<string, string> {
    ChordTranspose._french ??= new Map(EN_TO_FR);
    return ChordTranspose._french;
  }

  /**
   * French chord names of `degrees` (integers) in the major `key` (a `noteScales` name),
   * one per degree, in order. Any integer is a degree: 8 is the tonic again, 0 the seventh.
   * Only 2, 3 and 6 themselves are minor. An unknown key gives an empty list.
   */
  static getChordProgression(key: string, degrees: readonly number[]): string[] {
    const scale = ChordTranspose._getScale(key);
    if (scale === undefined) return [];
    return degrees.map((degree) => ChordTranspose._chordName(scale, degree));
  }

  private static _getScale(key: string): Scale | undefined {
    return ChordTranspose._majorScalesEN.get(key);
  }

  private static _chordName(scale: Scale, degree: number): string {
    const position = (((degree - 1) % SCALE_LENGTH) + SCALE_LENGTH) % SCALE_LENGTH;
    // Degrees come from validated integer records; a fraction would otherwise name nothing.
    const note = scale[position] ?? scale[0];
    const minor = MINOR_DEGREES.has(degree);
    return (ChordTranspose._enToFr.get(note) ?? note) + (minor ? MINOR_MARK : '');
  }
}
