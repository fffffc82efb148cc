/**
 * An import in a process of its own, for the tests that kill it:
 * `tsx importChild.ts <first|restart|update> <root folder> [kill after N bulk inserts] [table]`.
 * "first" imports the bundle found in the resources folder and registers; "update" brings in
 * the bundle at <root>/next.zip as an update. When a kill count is given, the process kills
 * itself right after that many bulk inserts into the table (default the lexicon's), inside an
 * open transaction. "restart" is a later start: it finishes what is left, then prints the rows.
 */
import '../../../../../bench/shims';

import fs from 'node:fs';
import path from 'node:path';

import { databaseService, initGlobals } from '../../../../constants/globals';
import { registerPlatform } from '../../../../platform';
import { MapPreferences } from '../../../../platform/memoryPreferences';
import { installNodePlatform } from '../../../../platform/node';
import type { SqlConnection } from '../../../../platform/sqlite';
import { saveShowIntro } from '../../showIntro';
import { updateBundle } from '../bundleUpdate';
import { finishCutLexiconImport, importData } from '../../firstRun';

const [mode, root, killAfter, table = 'word_references'] = process.argv.slice(2) as [
  string,
  string,
  string | undefined,
  string | undefined,
];

async function main(): Promise<void> {
  const platform = installNodePlatform(root);
  // Preferences that outlive the process, as the device's do.
  const prefsFile = path.join(root, 'prefs.json');
  const texts: Record<string, string> = fs.existsSync(prefsFile)
    ? (JSON.parse(fs.readFileSync(prefsFile, 'utf8')) as Record<string, string>)
    : {};
  registerPlatform({
    preferences: new MapPreferences({
      getItem: (k) => texts[k] ?? null,
      setItem: (k, v) => {
        texts[k] = v;
        fs.writeFileSync(prefsFile, JSON.stringify(texts));
      },
    }),
  });
  if (killAfter !== undefined) {
    const sqlite = platform.sqlite;
    let inserts = 0;
    registerPlatform({
      sqlite: {
        databasesPath: () => sqlite.databasesPath(),
        async open(file, options) {
          const db = await sqlite.open(file, options);
          const transaction: SqlConnection['transaction'] = (work, onFailure) =>
            db.transaction(
              (tx) =>
                work({
                  execute: tx.execute,
                  query: tx.query,
                  async insertMany(head, rows) {
                    await tx.insertMany(head, rows);
                    if (head.includes(table) && ++inserts === Number(killAfter)) {
                      process.kill(process.pid, 'SIGKILL');
                    }
                  },
                }),
              onFailure,
            );
          return {
            ...db,
            execute: db.execute.bind(db),
            query: db.query.bind(db),
            insertMany: db.insertMany.bind(db),
            transaction,
          };
        },
      },
    });
  }
  await initGlobals();
  if (mode === 'first') {
    await importData({ setImporting: () => {}, register: async () => saveShowIntro() });
    // The lexicon goes on in the background: stay until it has ended (or the kill comes).
    const progress = path.join(root, 'external', 'resources', 'books', 'lexicon.progress');
    for (let waited = 0; fs.existsSync(progress) && waited < 30_000; waited += 20) {
      await new Promise((r) => setTimeout(r, 20));
    }
  } else if (mode === 'update') {
    registerPlatform({
      downloader: {
        async download(_url, file) {
          fs.copyFileSync(path.join(root, 'next.zip'), file);
          return { etag: '"next"' };
        },
      },
    });
    await updateBundle();
  } else {
    await finishCutLexiconImport();
    const words = (await databaseService.getAllWords()) ?? [];
    const books = await databaseService.getHymnBooks();
    console.log(JSON.stringify({ books: books.length, words: words.map((w) => w.id) }));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
