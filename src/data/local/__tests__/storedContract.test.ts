/*
 * Pins down what must not drift: the database's file name and column layout, the order of the key
 * names, and the time limit that three services pass with their requests. The expected values are
 * literals, so changing a constant in the code makes a test fail instead of changing both sides at
 * once. The connection is forgotten before each test, so the shared service opens its file under
 * the platform installed last.
 */
import fs from 'node:fs';
import path from 'node:path';

import { databaseService } from '../../../constants/globals';
import { MediaFileServices } from '../../../features/media/services/MediaFileServices';
import { WordReferenceServices } from '../../../features/strong/services/WordReferenceServices';
import { registerPlatform } from '../../../platform';
import type { PostOptions } from '../../../platform/http';
import { installNodePlatform } from '../../../platform/node';
import { HymnBookNetworkServices } from '../../network/hymns_book/HymnBookNetworkServices';
import { noteScales, noteScalesFr } from '../../test_data/hymnTestData';
import { DatabaseService } from '../DatabaseService';

// What stored files and the server rely on, written out here rather than read from the code.

beforeEach(() => DatabaseService._forgetConnectionForTests());

describe('a fresh database file', () => {
  it('is psm_platform.db with these column types, and foreign keys on', async () => {
    const platform = installNodePlatform();
    const db = await databaseService.database;
    expect(fs.existsSync(path.join(platform.root, 'databases', 'psm_platform.db'))).toBe(true);
    // This setting belongs to a connection, not to the file, so it is asked through the service's
    // own connection.
    expect(await db.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);

    const columns: Record<string, string> = {};
    for (const { name } of await db.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
    )) {
      const info = await db.query(`PRAGMA table_info(${String(name)})`);
      columns[String(name)] = info.map((c) => `${String(c.name)} ${String(c.type)}`).join(', ');
    }
    expect(columns).toEqual({
      favorite_songs: 'hymn_book_id INTEGER, hymn_song_id INTEGER, added_at INTEGER',
      files:
        'id INTEGER, media_type_id INTEGER, name TEXT, path TEXT, size INTEGER, link TEXT, place_holder_image TEXT',
      hymn_books:
        'id INTEGER, hymn_book_author_id INTEGER, name_en TEXT, name_fr TEXT, hymn_songs_count INTEGER, hymn_poems_count INTEGER',
      hymn_songs:
        'id INTEGER, hymn_book_id INTEGER, category_id INTEGER, scale_id INTEGER, language_id INTEGER, title TEXT, audio_url TEXT, has_one_progression INTEGER, has_chord_over_lyrics INTEGER, partitions TEXT, unique_progression INTEGER, file_size INTEGER',
      notification_ids: 'id INTEGER, notification_id TEXT',
      poems: 'id INTEGER, hymn_book_id INTEGER, category_id INTEGER, title TEXT, lyrics TEXT',
      profiles: 'id INTEGER, notification_id TEXT, device_id TEXT',
      service_plan_entries:
        'id INTEGER, plan_id INTEGER, position INTEGER, hymn_book_id INTEGER, hymn_song_id INTEGER, scale_id INTEGER, capo INTEGER',
      service_plans: 'id INTEGER, name TEXT, date TEXT',
      song_search: 'song_id INTEGER, hymn_book_id INTEGER, words TEXT',
      word_references: 'id INTEGER, word TEXT, etymology TEXT, definition TEXT, created_at TEXT',
    });
    // The leading % also accepts longer names that end in id, such as `song_id`. Ten of the eleven
    // tables above must match; in those the column stands for SQLite's rowid.
    const keys = await db.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE '%id INTEGER PRIMARY KEY%'",
    );
    expect(keys).toHaveLength(10);
  });
});

// The order counts as much as the spelling: the same index must name the same key in both lists,
// as 7 does for G and Sol.
it('names the twelve keys in English and French as the reference table does', () => {
  expect(noteScales).toEqual(['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B']);
  expect(noteScalesFr).toEqual([
    'Do',
    'Do#',
    'Re',
    'Re#',
    'Mi',
    'Fa',
    'Fa#',
    'Sol',
    'Sol#',
    'La',
    'La#',
    'Si',
  ]);
});

describe('requests with a time limit', () => {
  // Each request is wrapped in a function, so nothing is sent until the test has put its fake
  // `http` in place.
  it.each([
    ['the hymn books', () => new HymnBookNetworkServices().getHymnBooks()],
    ['the media files', () => new MediaFileServices().getMediaFiles()],
    ['the lexicon', () => new WordReferenceServices().getWords()],
  ])('%s give up after 20 seconds by default', async (_, request) => {
    installNodePlatform();
    const asked: (PostOptions | undefined)[] = [];
    registerPlatform({
      http: {
        // Rejecting here makes an unexpected HEAD request show up as an error.
        head: () => Promise.reject(new Error('not asked')),
        post: async (_url, options) => {
          asked.push(options);
          return {
            status: 201,
            contentType: 'application/json',
            body: new TextEncoder().encode('{"data":[]}'),
          };
        },
      },
    });
    await request();
    // The list has one element, so this also checks that each service posts once.
    expect(asked.map((o) => o?.timeoutMs)).toEqual([20_000]);
  });
});
