import { KEY_NAMES } from '../../content/types';
import type { BookSource, SongSource } from '../../content/types';
import type { WireChord } from './chords';
import { markerDegrees, parseChordLine, relaxedJson } from './chords';

/** A section as the app reads it from the song's "partitions" text. */
export interface WirePartition {
  id: number;
  hymn_id: string;
  has_sub_chords: boolean;
  lyrics: string;
  progression?: WireChord[];
  no_of_times: number;
}

/** A song row of the server database, which is also the song's JSON form on the wire. */
export interface SongRow {
  id: number;
  hymn_book_id: number;
  language_id: number;
  category_id: number;
  title: string;
  audio_url: string | null;
  file_size: number | null;
  scale_id: number;
  has_chord_over_lyrics: number;
  partitions: string;
  unique_progression: string | null;
  has_one_progression: number;
}

/**
 * Storage path of a song's recording. The phone keeps recordings by file name in one folder, so
 * the name carries the book too: songs of the same number in two books are different recordings.
 */
export function recordingPath(book: BookSource, song: SongSource): string {
  return `audios/${book.slug}/${book.slug}-cantique${song.number}.wav`;
}

export function scaleIdOf(song: SongSource): number {
  return KEY_NAMES.indexOf(song.key) + 1;
}

function sectionChords(song: SongSource, section: SongSource['sections'][number]): WireChord[] {
  if (section.chords !== undefined) return parseChordLine(section.chords);
  if (song.chordsOverLyrics && !song.hasOneProgression) {
    return markerDegrees(section.lines).map((note) => ({ note, duration: 4 }));
  }
  return [];
}

/** The chords that best describe the song as a whole (its recording is synthesised from them). */
export function songChords(song: SongSource): WireChord[] {
  if (song.progression) return parseChordLine(song.progression.chords);
  return song.sections.flatMap((section) => sectionChords(song, section));
}

function partitionsOf(song: SongSource): WirePartition[] {
  return song.sections.map((section) => {
    const chords = sectionChords(song, section);
    return {
      id: section.kind,
      hymn_id: String(song.id),
      has_sub_chords: chords.some((chord) => (chord.sub_chords?.length ?? 0) > 0),
      lyrics: section.lines.join('|'),
      // Sections of a one-progression song carry no chords of their own.
      ...(chords.length > 0 ? { progression: chords } : {}),
      no_of_times: section.times ?? 1,
    };
  });
}

/**
 * Builds a song's row. `fileSize` is the byte size of its recording in the storage, or undefined
 * when the song has none (or the file is missing).
 */
export function songRow(book: BookSource, song: SongSource, fileSize: number | undefined): SongRow {
  const unique = song.progression;
  let uniqueText: string | null = null;
  if (unique) {
    const chords = parseChordLine(unique.chords);
    uniqueText = unique.form === 'relaxed' ? relaxedJson(chords) : JSON.stringify(chords);
  }
  const hasRecording = song.recording === true && fileSize !== undefined;
  return {
    id: song.id,
    hymn_book_id: book.id,
    language_id: book.languageId,
    category_id: song.category,
    title: song.title,
    audio_url: hasRecording ? recordingPath(book, song) : null,
    file_size: hasRecording ? fileSize : null,
    scale_id: scaleIdOf(song),
    has_chord_over_lyrics: song.chordsOverLyrics ? 1 : 0,
    partitions: JSON.stringify(partitionsOf(song)),
    unique_progression: uniqueText,
    has_one_progression: song.hasOneProgression ? 1 : 0,
  };
}
