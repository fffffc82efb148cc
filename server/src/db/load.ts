/*
 * Replaces the rows of the content tables with those of the content files, in one transaction.
 * Each book is inserted before its songs and poems, which refer to it; words, media and
 * notifications follow. Song rows are built by `songRow` from the source and the size found on
 * disk, while the other rows are mapped here. The tables must already exist, since the statements
 * are prepared before anything is written.
 */
import type { Database } from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import type { ContentSource } from '../../content/types';
import { recordingPath, songRow } from '../content/records';
import type { LogSink } from '../log';

/**
 * Any failure of the stat call, not just an absent file, becomes undefined, so one unreadable file
 * doesn't stop the load.
 */
function fileSize(storageRoot: string, storagePath: string): number | undefined {
  try {
    return fs.statSync(path.join(storageRoot, storagePath)).size;
  } catch {
    return undefined;
  }
}

/**
 * This is also the order of deletion: hymn_songs and poems must stay ahead of hymn_books, or the
 * foreign keys would refuse the delete.
 */
const CONTENT_TABLES = [
  'hymn_songs',
  'poems',
  'hymn_books',
  'word_references',
  'media_files',
  'notifications',
] as const;

/**
 * Fills the content tables from the content files, replacing what they held. Sizes are those of the files actually in the
 * storage, so the app always sees the real byte counts; a recording that is missing is published
 * as no recording.
 */
export function loadContent(
  db: Database,
  content: ContentSource,
  storageRoot: string,
  log: LogSink,
): void {
  const insertBook = db.prepare(
    'INSERT INTO hymn_books (id, hymn_book_author_id, name_en, name_fr) VALUES (?, ?, ?, ?)',
  );
  const insertSong = db.prepare(
    `INSERT INTO hymn_songs (id, hymn_book_id, position, language_id, category_id, title, audio_url,
       file_size, scale_id, has_chord_over_lyrics, partitions, unique_progression, has_one_progression)
     VALUES (@id, @hymn_book_id, @position, @language_id, @category_id, @title, @audio_url,
       @file_size, @scale_id, @has_chord_over_lyrics, @partitions, @unique_progression, @has_one_progression)`,
  );
  const insertPoem = db.prepare(
    'INSERT INTO poems (id, hymn_book_id, category_id, title, lyrics) VALUES (?, ?, ?, ?, ?)',
  );
  const insertWord = db.prepare(
    'INSERT INTO word_references (id, word, etymology, definition) VALUES (?, ?, ?, ?)',
  );
  const insertMedia = db.prepare(
    `INSERT INTO media_files (id, media_type_id, name, size, path, link, place_holder_image)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertNotification = db.prepare(
    'INSERT INTO notifications (id, title, description, item_id, created_at) VALUES (?, ?, ?, ?, ?)',
  );

  // `transaction` returns a function, which the final `()` calls at once. If any insert throws,
  // the deletions are rolled back too and the former content remains.
  db.transaction(() => {
    // Children first: songs and poems point at their books.
    for (const table of CONTENT_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    for (const book of content.books) {
      insertBook.run(book.id, book.authorId, book.nameEn, book.nameFr);
      book.songs.forEach((song, position) => {
        const size = song.recording ? fileSize(storageRoot, recordingPath(book, song)) : undefined;
        // Compared with undefined, not by truthiness: an empty file has size 0 and still counts as
        // present.
        if (song.recording && size === undefined) {
          log(`warning: recording of song ${song.id} is missing; published without one`);
        }
        // `position` is the song's zero-based index in its book's list. Queries sort by it, so the
        // order in the content files is the order served, whatever the ids or numbers.
        insertSong.run({ ...songRow(book, song, size), position });
      });
      for (const poem of book.poems) {
        // Poem lines are joined with a newline, unlike song lyrics, which use "|".
        insertPoem.run(poem.id, book.id, poem.category, poem.title, poem.lines.join('\n'));
      }
    }
    for (const word of content.words) {
      insertWord.run(word.id, word.word, word.etymology ?? null, word.definition);
    }
    for (const work of content.works) {
      // A work whose file can't be read is still listed with its path; its size is null and no
      // warning is logged.
      const size = fileSize(storageRoot, work.path);
      insertMedia.run(work.id, 1, work.name, size ?? null, work.path, null, work.thumbnail);
    }
    for (const item of content.links) {
      insertMedia.run(item.id, item.type, item.name, null, null, item.link ?? null, item.thumbnail);
    }
    for (const n of content.notifications) {
      // Ids are given explicitly here; notifications recorded later omit theirs, and SQLite
      // continues above the highest one.
      insertNotification.run(n.id, n.title, n.description, n.itemId ?? null, n.createdAt);
    }
  })();
}
