import { content } from '../../server/content';
import { songRow } from '../../server/src/content/records';
import { HymnSong } from '../../src/data/models/HymnSong';

/**
 * The sample song with the most words, as the server sends it; with `withMarkers`, the longest of
 * those whose lyrics carry chord markers.
 */
export function longestSongRow(withMarkers = false): ReturnType<typeof songRow> {
  const rows = content.books
    .flatMap((book) => book.songs.map((song) => songRow(book, song, undefined)))
    .filter((row) => !withMarkers || row.has_chord_over_lyrics !== 0);
  const size = (row: ReturnType<typeof songRow>) =>
    HymnSong.fromJson(row).partitionList.reduce((n, s) => n + s.lyrics.length, 0);
  return rows.reduce((a, b) => (size(b) > size(a) ? b : a));
}
