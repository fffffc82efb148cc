import type { Database } from 'better-sqlite3';

import { SENT_NOTIFICATION_IDS } from './schema';

/** JSON objects as the app reads them; absent optional values are dropped rather than sent as null. */
type Json = Record<string, unknown>;

function dropNulls(row: Json, keys: readonly string[]): Json {
  const copy = { ...row };
  for (const key of keys) if (copy[key] === null) delete copy[key];
  return copy;
}

const frenchOrder = new Intl.Collator('fr', { sensitivity: 'base', numeric: true });

const BOOK_COLUMNS = `b.id, b.hymn_book_author_id, b.name_en, b.name_fr,
  (SELECT COUNT(*) FROM hymn_songs s WHERE s.hymn_book_id = b.id) AS hymn_songs_count,
  (SELECT COUNT(*) FROM poems p WHERE p.hymn_book_id = b.id) AS hymn_poems_count`;

const SONG_COLUMNS = `id, hymn_book_id, language_id, category_id, title, audio_url, file_size,
  scale_id, has_chord_over_lyrics, partitions, unique_progression, has_one_progression`;

/** Read access to the published content, in the forms the API and the bundle send. */
export class ContentQueries {
  private readonly books;
  private readonly songs;
  private readonly poems;
  private readonly words;
  private readonly media;
  private readonly notifications;

  constructor(db: Database) {
    this.books = db.prepare(`SELECT ${BOOK_COLUMNS} FROM hymn_books b ORDER BY b.id`);
    this.songs = db.prepare(
      `SELECT ${SONG_COLUMNS} FROM hymn_songs WHERE hymn_book_id = ? ORDER BY position`,
    );
    this.poems = db.prepare(
      'SELECT id, category_id, hymn_book_id, title, lyrics FROM poems WHERE hymn_book_id = ? ORDER BY id',
    );
    this.words = db.prepare(
      'SELECT id, word, etymology, definition FROM word_references ORDER BY id',
    );
    this.media = db.prepare(
      'SELECT id, media_type_id, name, size, path, link, place_holder_image FROM media_files ORDER BY id',
    );
    this.notifications = db.prepare(
      `SELECT id, title, description, item_id, created_at FROM notifications
       UNION ALL SELECT id, title, description, item_id, created_at FROM sent_notifications
       ORDER BY created_at DESC, id DESC`,
    );
  }

  hymnBooks(): Json[] {
    return this.books.all() as Json[];
  }

  hymnSongs(bookId: number): Json[] {
    return (this.songs.all(bookId) as Json[]).map((row) => dropNulls(row, ['unique_progression']));
  }

  hymnPoems(bookId: number): Json[] {
    return this.poems.all(bookId) as Json[];
  }

  /** Lexicon entries in French alphabetical order (accents and case aside). */
  allWords(): Json[] {
    const rows = this.words.all() as Json[];
    rows.sort((a, b) => frenchOrder.compare(a.word as string, b.word as string));
    return rows.map((row) => dropNulls(row, ['etymology']));
  }

  mediaFiles(): Json[] {
    return (this.media.all() as Json[]).map((row) =>
      dropNulls(row, ['size', 'path', 'link', 'place_holder_image']),
    );
  }

  allNotifications(): Json[] {
    return (this.notifications.all() as Json[]).map((row) => dropNulls(row, ['item_id']));
  }

  /** The books with their songs and poems nested, as the content bundle holds them. */
  booksWithContent(): Json[] {
    return this.hymnBooks().map((book) => ({
      ...book,
      hymns: this.hymnSongs(book.id as number),
      poems: this.hymnPoems(book.id as number),
    }));
  }
}

/**
 * Records a notification sent by push, so that the notifications list shows it too, beside the
 * content's and kept across republications and restarts.
 */
export function notificationWriter(db: Database) {
  const insert = db.prepare(
    `INSERT INTO sent_notifications (id, title, description, item_id, created_at)
     VALUES ((SELECT COALESCE(MAX(id) + 1, ${SENT_NOTIFICATION_IDS}) FROM sent_notifications), ?, ?, ?, ?)`,
  );
  return (
    title: string | undefined,
    description: string | undefined,
    itemId: number | null,
    at: string,
  ) => {
    insert.run(title ?? null, description ?? null, itemId, at);
  };
}
