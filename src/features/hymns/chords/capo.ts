import { noteScales } from '../../../data/test_data/hymnTestData';

/**
 * The key whose chord shapes a guitarist plays with a capo on fret `capo` to sound in `key`:
 * `capo` semitones lower (Sol with a capo on 2 is played with the shapes of Fa). The key itself
 * without a capo, or when it is not one of the twelve.
 */
export function capoShapeKey(key: string, capo: number): string {
  const index = noteScales.indexOf(key);
  if (index < 0 || !Number.isInteger(capo) || capo <= 0) return key;
  return noteScales[(((index - capo) % 12) + 12) % 12]!;
}
