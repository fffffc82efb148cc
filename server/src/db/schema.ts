import type { Database } from 'better-sqlite3';

/** Tables rebuilt from the content files at each start. */
const CONTENT_SCHEMA = `
DROP TABLE IF EXISTS hymn_songs;
DROP TABLE IF EXISTS poems;
DROP TABLE IF EXISTS hymn_books;
DROP TABLE IF EXISTS word_references;
DROP TABLE IF EXISTS media_files;
DROP TABLE IF EXISTS notifications;
CREATE TABLE hymn_books (
  id INTEGER PRIMARY KEY,
  hymn_book_author_id INTEGER NOT NULL,
  name_en TEXT NOT NULL,
  name_fr TEXT NOT NULL
);
CREATE TABLE hymn_songs (
  id INTEGER PRIMARY KEY,
  hymn_book_id INTEGER NOT NULL REFERENCES hymn_books(id),
  position INTEGER NOT NULL,
  language_id INTEGER,
  category_id INTEGER,
  title TEXT NOT NULL,
  audio_url TEXT,
  file_size INTEGER,
  scale_id INTEGER,
  has_chord_over_lyrics INTEGER,
  partitions TEXT,
  unique_progression TEXT,
  has_one_progression INTEGER
);
CREATE INDEX hymn_songs_book ON hymn_songs(hymn_book_id, position);
CREATE TABLE poems (
  id INTEGER PRIMARY KEY,
  hymn_book_id INTEGER NOT NULL REFERENCES hymn_books(id),
  category_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  lyrics TEXT NOT NULL
);
CREATE INDEX poems_book ON poems(hymn_book_id);
CREATE TABLE word_references (
  id INTEGER PRIMARY KEY,
  word TEXT NOT NULL,
  etymology TEXT,
  definition TEXT NOT NULL
);
CREATE TABLE media_files (
  id INTEGER PRIMARY KEY,
  media_type_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  size INTEGER,
  path TEXT,
  link TEXT,
  place_holder_image TEXT
);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT,
  description TEXT,
  item_id INTEGER,
  created_at TEXT
);
`;

/**
 * Tables whose rows come from clients or the admin and outlive restarts and republications.
 * Sent notifications take ids from SENT_NOTIFICATION_IDS up, which the content never uses, so the
 * merged list has one row per id.
 */
const CLIENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS profiles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  device_id TEXT NOT NULL,
  notification_id TEXT NOT NULL UNIQUE,
  fingerprint TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS profiles_fingerprint ON profiles(fingerprint);
CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sent_notifications (
  id INTEGER PRIMARY KEY,
  title TEXT,
  description TEXT,
  item_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS push_subscriptions (
  token TEXT NOT NULL REFERENCES push_tokens(token) ON DELETE CASCADE,
  topic TEXT NOT NULL,
  PRIMARY KEY (token, topic)
);
`;

/** The first id of a notification sent by push; content notifications stay below it. */
export const SENT_NOTIFICATION_IDS = 1_000_000_000;

/**
 * Must run before any statement on these tables is prepared, and before the content is loaded.
 * Calling it on a database in use would empty the content tables.
 */
export function createSchema(db: Database): void {
  db.pragma('journal_mode = WAL');
  // After a checkpoint a log grown by a burst is cut back to this size instead of kept.
  db.pragma('journal_size_limit = 8388608');
  // This setting belongs to the connection, not to the database file, so it is needed at every
  // opening, and SQLite ignores it inside a transaction. With it off, deleting a push token would
  // leave its subscriptions behind.
  db.pragma('foreign_keys = ON');
  // Existing tables are left as they are, so a column added to this schema doesn't reach a
  // database that already has the table.
  db.exec(CLIENT_SCHEMA);
  // Here a changed column takes effect at the next call, since the tables are rebuilt. Dropping a
  // table with foreign keys on first deletes its rows, which is why songs and poems are dropped
  // before books.
  db.exec(CONTENT_SCHEMA);
}

/** Local time as "YYYY-MM-DD HH:MM:SS", the date form of the notifications. */
export function timestamp(date: Date = new Date()): string {
  // Fixed widths let the notifications query sort these texts by date: unpadded, "9" would sort
  // after "10".
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1: 5 March at 9:07:02 gives month 2, written "03", and
  // the text ends in "-03-05 09:07:02".
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
