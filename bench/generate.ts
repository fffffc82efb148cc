/*
 * Builds, in memory, a zip holding data/books.json and data/words.json, filled with made-up hymn
 * books, songs, poems and lexicon entries. One seeded generator feeds each random choice, so the
 * order of the draws is part of the result: a draw added, removed or moved changes what comes
 * after it. Books are made first, each with its songs and then its poems, followed by the lexicon;
 * both are then written as JSON and zipped. The shape passed in sets only the counts, not the
 * texts.
 */
import { strToU8, zipSync } from 'fflate';

/** How big the generated bundle is. */
export interface BundleShape {
  books: number;
  songsPerBook: number;
  /**
   * The total over all the books, unlike songsPerBook.
   */
  poems: number;
  words: number;
}

export const benchShape: BundleShape = { books: 20, songsPerBook: 500, poems: 2000, words: 20000 };

/** A small seeded generator, so every run imports the same bundle. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, so the additions below wrap round instead of
  // growing.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, which keeps the index in
    // pick inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const vocabulary = (
  'Seigneur gloire louange grâce amour lumière chemin cœur âme paix joie salut croix ' +
  'Roi peuple chante éternel fidèle saint Esprit vie parole vérité espérance foi ' +
  'alléluia Sion montagne rivière matin soir étoile ciel terre nations Agneau ' +
  'berger brebis royaume trône louez célébrez adorez bénissez élevez proclamez'
).split(' ');

export function generateBundle(shape: BundleShape = benchShape): Uint8Array {
  const next = random(2026);
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)]!;
  // Both ends are included: for int(1, 7) a draw of 0.99 gives 1 + floor(6.93) = 7.
  const int = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  const words = (n: number) => Array.from({ length: n }, () => pick(vocabulary)).join(' ');
  const progression = (n: number) =>
    Array.from({ length: n }, () => ({ note: int(1, 7), duration: pick([2, 4, 4, 8]) }));
  const line = (chords: boolean) => {
    const text = words(int(5, 8));
    if (!chords) return text;
    // A chord goes before the words at 0, 3, 6, so a five-word line gets two and an eight-word
    // line three.
    return text
      .split(' ')
      .map((w, i) => (i % 3 === 0 ? `[${int(1, 7)}]${w}` : w))
      .join(' ');
  };

  // Song and poem ids run on from book to book, so none repeats within the bundle.
  let songId = 1;
  let poemId = 1;
  const poemsPerBook = Math.ceil(shape.poems / shape.books);
  const books = Array.from({ length: shape.books }, (_, b) => {
    const bookId = b + 1;
    const hymns = Array.from({ length: shape.songsPerBook }, () => {
      const id = songId++;
      const chordsOverLyrics = next() < 0.5;
      const oneProgression = !chordsOverLyrics && next() < 0.5;
      // The second section is the only one with id 1, and there are at least three sections, so
      // each song has exactly one.
      const sections = Array.from({ length: int(3, 6) }, (_, s) => ({
        id: s === 1 ? 1 : pick([2, 3, 4, 5, 8]),
        hymn_id: String(id),
        has_sub_chords: false,
        lyrics: Array.from({ length: 4 }, () => line(chordsOverLyrics)).join('|'),
        ...(oneProgression ? {} : { progression: progression(8) }),
        no_of_times: int(1, 2),
      }));
      // The keys are unquoted, as in {note: 3, duration: 4}, so this text is not JSON, while
      // partitions is.
      const unique = oneProgression
        ? `[${progression(8)
            .map((c) => `{note: ${c.note}, duration: ${c.duration}}`)
            .join(', ')}]`
        : null;
      return {
        id,
        hymn_book_id: bookId,
        language_id: 1,
        category_id: int(1, 8),
        title: words(int(2, 5)),
        audio_url: next() < 0.3 ? `audios/book${bookId}/cantique${id}.mp3` : null,
        file_size: next() < 0.3 ? int(500_000, 5_000_000) : null,
        scale_id: int(1, 12),
        has_chord_over_lyrics: chordsOverLyrics ? 1 : 0,
        partitions: JSON.stringify(sections),
        unique_progression: unique,
        has_one_progression: oneProgression ? 1 : 0,
      };
    });
    // The share per book is rounded up, so the last books take what is left: 10 poems over 4 books
    // give 3, 3, 3 and 1.
    const count = Math.min(poemsPerBook, shape.poems - (poemId - 1));
    const poems = Array.from({ length: count }, () => ({
      id: poemId++,
      category_id: int(1, 4),
      hymn_book_id: bookId,
      title: words(int(2, 4)),
      lyrics: Array.from({ length: int(8, 16) }, () => words(int(5, 9))).join('|'),
    }));
    return {
      id: bookId,
      hymn_book_author_id: int(1, 5),
      name_en: `Book ${bookId}`,
      name_fr: `Recueil ${bookId}`,
      hymn_songs_count: hymns.length,
      hymn_poems_count: poems.length,
      hymns,
      poems,
    };
  });
  const lexicon = Array.from({ length: shape.words }, (_, i) => ({
    id: i + 1,
    word: `${pick(vocabulary)}-${i + 1}`,
    definition: words(int(20, 50)),
    etymology: next() < 0.7 ? words(int(3, 8)) : null,
  }));
  return zipSync(
    {
      data: {
        'books.json': strToU8(JSON.stringify(books)),
        'words.json': strToU8(JSON.stringify(lexicon)),
      },
    },
    { level: 6 },
  );
}
