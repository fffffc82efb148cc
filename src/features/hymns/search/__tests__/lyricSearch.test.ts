/*
 * Checks the lyric search in its two steps: `findSongs` picks songs from an index of prepared
 * words, and `matchSong` chooses the title and line to show for one of them. Both work on the same
 * four songs, whose index is built here with `songSearchWords`. Expected ids are in order, since
 * songs holding the whole phrase come before those holding only its words.
 */
import type { IndexedSong } from '../../../../data/local/songSearchIndex';
import { songSearchWords } from '../../../../data/local/songSearchIndex';
import { HymnSong } from '../../../../data/models/HymnSong';
import { findSongs, matchSong } from '../lyricSearch';

/**
 * Each text after the title becomes one section; within it "|" separates lines and "[1]" is a
 * chord marker.
 */
const song = (id: number, title: string, ...sections: string[]) =>
  HymnSong.fromJson({
    id,
    hymn_book_id: 1,
    title,
    partitions: JSON.stringify(
      sections.map((lyrics, i) => ({
        id: i + 1,
        hymn_id: String(id),
        has_sub_chords: false,
        lyrics,
      })),
    ),
  });

/**
 * Song 1 sings the tested line in one piece, while song 3 has the same words scattered over its
 * title and two lines, so it can only come second.
 */
const songs = [
  song(1, 'Sur la mer', '[1]Silence, [4]tais-toi,|[5]Dit le Maître à la [1]tempête ;'),
  song(2, 'Le Cœur', 'Mon cœur t’appartient|Ô Seigneur'),
  song(3, 'Tempête', 'Le maître dort|dit-il à la barque'),
  song(4, 'Ægypte', "l'eau du NIL, l’ŒUVRE"),
];
const index: IndexedSong[] = songs.map((s) => ({
  songId: s.id!,
  hymnBookId: 1,
  words: songSearchWords(s),
}));
/**
 * The limit of 10 is above the four songs, so it cuts nothing here.
 */
const ids = (query: string) => findSongs(index, query, 10).songs.map((s) => s.songId);

describe('the lyric search', () => {
  it.each([
    // The line as sung, without accents or markers: the song holding it first, then the one
    // holding all its words elsewhere.
    ['dit le maitre a la tempete', [1, 3]],
    ['DIT LE MAÎTRE', [1, 3]],
    ['silence tais toi', [1]],
    ['silence, tais-toi !', [1]],
    // Ligatures either way, both apostrophes either way, case.
    ['coeur', [2]],
    ['cœur', [2]],
    ["t'appartient", [2]],
    ['t’appartient', [2]],
    ['aegypte', [4]],
    ['l’eau du nil', [4]],
    ["l'oeuvre", [4]],
    // A word being typed finds already; the title counts; nothing, and punctuation alone, find nothing.
    ['tempe', [1, 3]],
    ['seign', [2]],
    ['', []],
    [' ;, ', []],
    ['zzq', []],
    // Markers are no words: "[5]" is not "5".
    ['5', []],
  ])('%j finds %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('counts every song found but gives only the first ones', () => {
    // Thirty copies of song 1 under ids 0 to 29: all match, so the total must go on counting after
    // the five places are full.
    const many = Array.from({ length: 30 }, (_, i) => ({ ...index[0]!, songId: i }));
    const hits = findSongs(many, 'tempete', 5);
    expect(hits.total).toBe(30);
    expect(hits.songs.map((s) => s.songId)).toEqual([0, 1, 2, 3, 4]);
  });

  // In the last case the query is in the title alone: no line scores, and `matchSong` falls back
  // to the first line with nothing in bold.
  it.each([
    [
      'the line holding the phrase, the phrase in bold',
      songs[0]!,
      'dit le maitre a la tempete',
      'Sur la mer',
      '**Dit le Maître à la tempête** ;',
    ],
    [
      'the line holding most words, each in bold',
      songs[2]!,
      'dit le maitre a la tempete',
      '**Tempête**',
      '**dit**-il à la barque',
    ],
    [
      'the first line for a title match',
      songs[3]!,
      'aegypte',
      '**Ægypte**',
      "l'eau du NIL, l’ŒUVRE",
    ],
  ])('shows %s', (_, found, query, title, line) => {
    // Writes the bold pieces between asterisks, so that text and marking are compared as one
    // string.
    const shown = (pieces: { text: string; bold: boolean }[]) =>
      pieces.map((p) => (p.bold ? `**${p.text}**` : p.text)).join('');
    const match = matchSong(found, query);
    expect([shown(match.title), shown(match.line)]).toEqual([title, line]);
  });
});
