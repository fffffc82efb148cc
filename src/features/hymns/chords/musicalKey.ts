import { ChordTranspose } from '../../../core/helpers/Transposer';
import { noteScales, noteScalesFr } from '../../../data/test_data/hymnTestData';

/*
 * A key travels as a number, the `scaleId` of a song or a plan entry (1 "C" to 12 "B", stored and
 * sent in links), and as its English name, the key of the chord engine and of the song page.
 * On screen it is French, spelt two ways: the key names of the table (`noteScalesFr`) carry no
 * accent ("Re", "Re#") and head the grids, the key texts and the plans, while the chord engine
 * names chords with accents ("Ré"), so a key named beside its chords (the key bar, a plan's walk
 * bar) is spelt as its first chord is. Both forms stay, as users have always read them.
 */

/** The English name of a `scaleId` (1 "C" to 12 "B"); undefined outside 1..12. */
export function keyOfScaleId(scaleId: number | undefined): string | undefined {
  if (scaleId === undefined || !Number.isInteger(scaleId)) return undefined;
  return noteScales[scaleId - 1];
}

/** The `scaleId` (1 to 12) of an English key name; undefined for an unknown key. */
export function scaleIdOfKey(key: string): number | undefined {
  const index = noteScales.indexOf(key);
  return index < 0 ? undefined : index + 1;
}

/** The key `semitones` half steps away, round the twelve (a half step up from B is C). */
export function stepKey(key: string, semitones: number): string {
  const index = noteScales.indexOf(key);
  if (index < 0) return key;
  return noteScales[(((index + semitones) % 12) + 12) % 12]!;
}

/** As `stepKey`, for a `scaleId` (1 to 12). */
export function stepScaleId(scaleId: number, semitones: number): number {
  return ((((scaleId - 1 + semitones) % 12) + 12) % 12) + 1;
}

/** The unaccented French name of a heading or a key text ("D" gives "Re"); undefined if unknown. */
export function frenchKeyName(key: string): string | undefined {
  const index = noteScales.indexOf(key);
  return index < 0 ? undefined : noteScalesFr[index];
}

/** The French name of a key as its chords are named, accented ("D" gives "Ré", "C#" "Do#"). */
export function keyNameFr(key: string): string {
  return ChordTranspose.getChordProgression(key, [1])[0] ?? key;
}

/**
 * The key whose chord shapes a guitarist plays with a capo on fret `capo` to sound in `key`:
 * `capo` semitones lower (Sol with a capo on 2 is played with the shapes of Fa). The key itself
 * without a capo, or when it is not one of the twelve.
 */
export function capoShapeKey(key: string, capo: number): string {
  if (noteScales.indexOf(key) < 0 || !Number.isInteger(capo) || capo <= 0) return key;
  return stepKey(key, -capo);
}
