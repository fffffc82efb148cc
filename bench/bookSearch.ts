/**
 * The book search benchmark: one keystroke of `filterHymns` over 5,000 generated songs against
 * the floor, one scan of texts folded beforehand, timed in alternation in one process so both
 * meet the same conditions. Also shown: the first keystroke (which folds the list) and the
 * literal 62-pass folding of every text at every keystroke. Alone: `BENCH_ONLY=search npm run
 * bench` or `npx tsx bench/bookSearch.ts`.
 */
import { strFromU8, unzipSync } from 'fflate';

import { generateBundle } from './generate';
import { HymnSong } from '../src/data/models/HymnSong';
import { filterHymns } from '../src/features/hymns/search/bookSearch';
import { sungText } from '../src/features/hymns/chords/lyricPattern';
import { foldText, removeDiacritics } from '../src/utils/textFolding';
import { median } from './median';

const SONGS = 5_000;
const ROUNDS = Number(process.env.BENCH_SEARCH_ROUNDS ?? 60);
// A user typing, with and without accents and capitals, and a query that matches nothing.
const keystrokes = [
  'é',
  'ét',
  'éte',
  'éter',
  'étern',
  'éterne',
  'éternel',
  'C',
  'Cœ',
  'Cœu',
  'zzq',
];

function benchSongs(): HymnSong[] {
  const zip = generateBundle({ books: SONGS / 500, songsPerBook: 500, poems: 0, words: 0 });
  const entry = Object.entries(unzipSync(zip)).find(([name]) => name.endsWith('books.json'))!;
  const books = JSON.parse(strFromU8(entry[1])) as { hymns: unknown[] }[];
  return books.flatMap((book) => book.hymns.map((json) => HymnSong.fromJson(json)));
}

function time(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function benchBookSearch(): void {
  const songs = benchSongs();
  const bytes = songs.reduce(
    (sum, s) => sum + (s.partitions?.length ?? 0) + (s.title?.length ?? 0),
    0,
  );
  console.log(
    `search: ${songs.length} songs, ${(bytes / 1024 / 1024).toFixed(1)} M characters of titles and sections`,
  );

  const first = time(() => filterHymns(keystrokes[0]!, songs));
  // The sung words searched beside the stored text, without chord markers.
  const sung = (song: HymnSong) =>
    song.partitionList.map((section) => sungText(section.lyrics)).join('\n');
  // The floor's texts, folded once, outside the timings.
  const folded = songs.map(
    (song) =>
      [foldText(song.title ?? ''), foldText(song.partitions ?? ''), foldText(sung(song))] as const,
  );
  const floor = (needle: string) => {
    const found: HymnSong[] = [];
    for (let i = 0; i < folded.length; i++) {
      const [title, body, words] = folded[i]!;
      if (title.includes(needle) || body.includes(needle) || words.includes(needle))
        found.push(songs[i]!);
    }
    return found;
  };

  // Same songs in the same order, or the comparison means nothing.
  for (const query of keystrokes) {
    const app = filterHymns(query, songs);
    const ref = floor(foldText(query));
    if (app.length !== ref.length || app.some((song, i) => song !== ref[i])) {
      throw new Error(`filterHymns and the floor differ on ${JSON.stringify(query)}`);
    }
  }

  const appTimes: number[] = [];
  const floorTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const query of keystrokes) {
      const needle = foldText(query);
      // Alternate which goes first, so neither always meets a warmer cache.
      const runApp = () => time(() => filterHymns(query, songs));
      const runFloor = () => time(() => floor(needle));
      let a: number;
      let f: number;
      if (round % 2 === 0) {
        a = runApp();
        f = runFloor();
      } else {
        f = runFloor();
        a = runApp();
      }
      appTimes.push(a);
      floorTimes.push(f);
      ratios.push(a / f);
    }
  }

  const query = keystrokes[6]!;
  let literalFound: HymnSong[] = [];
  const literal = [0, 1, 2].map(() =>
    time(() => {
      const needle = removeDiacritics(query.toLowerCase());
      literalFound = songs.filter(
        (song) =>
          removeDiacritics((song.title ?? '').toLowerCase()).includes(needle) ||
          removeDiacritics((song.partitions ?? '').toLowerCase()).includes(needle) ||
          removeDiacritics(sung(song).toLowerCase()).includes(needle),
      );
    }),
  );
  const found = filterHymns(query, songs);
  if (found.length !== literalFound.length || found.some((song, i) => song !== literalFound[i])) {
    throw new Error(`filterHymns and the 62 passes differ on ${JSON.stringify(query)}`);
  }

  const app = median(appTimes);
  const low = median(floorTimes);
  console.log(
    `search: first keystroke (folds the list once) ${first.toFixed(1)} ms; ` +
      `62 passes over every text at each keystroke: median ${median(literal).toFixed(0)} ms`,
  );
  console.log(
    `search: filterHymns keystroke over ${songs.length} songs: median ${app.toFixed(2)} ms, ` +
      `floor (scan of pre-folded texts) ${low.toFixed(2)} ms, app/floor ${(app / low).toFixed(2)}, ` +
      `median of paired ratios ${median(ratios).toFixed(2)} (${appTimes.length} keystrokes; goal: at most 2 and under 8 ms)`,
  );
}

if (require.main === module) benchBookSearch();
