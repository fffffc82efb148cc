import type { HymnChord } from '../../../data/models/HymnChord';
import type { HymnPartition } from '../../../data/models/HymnPartition';
import type { HymnSong } from '../../../data/models/HymnSong';
import { partitionTypeOf } from '../../../data/test_data/hymnTestData';
import { sequenceText } from '../chords/sequenceText';
import { oneLine, safeLines } from '../../../utils/safeText';
import { keyOfScaleId } from '../chords/musicalKey';

/** Title shown for a song whose record has none. */
export const untitledSong = 'Sans titre';
/** Header of a section whose kind is not in the table of kinds. */
export const unknownSectionName = 'Section';
/** The key a song without a valid key number opens in. */
export const fallbackKey = 'C';

export function songTitle(song: HymnSong): string {
  return song.title || untitledSong;
}

/** The English name of the key the song page opens in. */
export function songKey(song: HymnSong): string {
  return keyOfScaleId(song.scaleId) ?? fallbackKey;
}

/** The name heading a section: its kind's name, or a neutral one for an unknown kind. */
export function sectionName(section: HymnPartition): string {
  return partitionTypeOf(section.id)?.name ?? unknownSectionName;
}

/** The chords of a section as the song page shows and shares them. */
export function sectionChords(song: HymnSong, section: HymnPartition): readonly HymnChord[] {
  return song.hasOneProgression === 1 ? song.uniqueProgression : section.progression;
}

/** "5^4": a chord's degree and duration; a chord without a duration is its degree alone. */
function chordText(chord: HymnChord): string {
  return chord.duration === undefined ? String(chord.note) : `${chord.note}^${chord.duration}`;
}

/**
 * The text a song is shared as: its title, each section's name, stored lyrics and chords, and
 * the content server's host name.
 */
export function songShareText(song: HymnSong, host: string): string {
  const sections = song.partitionList.map(
    (section) =>
      `${sectionName(section)}\n ${safeLines(section.lyrics)} ` +
      `${sequenceText(sectionChords(song, section).map(chordText))}\n \n`,
  );
  return `${oneLine(songTitle(song))}   \n  \n ${sequenceText(sections)}  \n  \n ${host}`;
}
