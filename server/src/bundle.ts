import { strToU8, zipSync } from 'fflate';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { ContentQueries } from './db/queries';
import { knownTag } from './http/validators';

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

/**
 * Publishes the bundle as a new file, never rewriting the one being served: it is written under a
 * hidden name, tagged with the SHA-256 of these bytes, then renamed over the old one at once.
 * Downloads under way keep reading the old file, with the old tag.
 */
export function writeBundle(storageRoot: string, bundle: Uint8Array): string {
  const target = path.join(storageRoot, BUNDLE_PATH);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const temporary = path.join(path.dirname(target), `.${path.basename(target)}.${process.pid}.tmp`);
  fs.writeFileSync(temporary, bundle);
  fs.renameSync(temporary, target);
  // Its bytes are known: the first download need not hash the file again.
  const served = path.join(fs.realpathSync(path.dirname(target)), path.basename(target));
  knownTag(served, fs.statSync(served), createHash('sha256').update(bundle).digest('hex'));
  return target;
}
