import { strToU8, zipSync } from 'fflate';
import fs from 'node:fs';
import path from 'node:path';

import type { ContentQueries } from './db/queries';

/** Storage path of the content bundle the app downloads on first run. */
export const BUNDLE_PATH = 'exports/data.zip';

/** Fixed entry date, so that the same content always gives the same archive. */
const ENTRY_DATE = new Date(2026, 0, 1);

/**
 * The content bundle: the books with their songs and poems nested ("...books.json") and the
 * lexicon ("...words.json").
 */
export function buildBundle(queries: ContentQueries): Uint8Array {
  const json = (value: unknown) => strToU8(JSON.stringify(value, null, 1));
  return zipSync(
    {
      data: {
        'books.json': json(queries.booksWithContent()),
        'words.json': json(queries.allWords()),
      },
    },
    { level: 6, mtime: ENTRY_DATE },
  );
}

/** Writes the bundle into the storage through a temporary file, so readers never see half of it. */
export function writeBundle(storageRoot: string, bundle: Uint8Array): string {
  const target = path.join(storageRoot, BUNDLE_PATH);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const temporary = `${target}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, bundle);
  fs.renameSync(temporary, target);
  return target;
}
