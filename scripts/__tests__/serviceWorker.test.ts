/*
 * Lays out an imitation web export in a temporary folder, passes the file selection from
 * serviceWorkerOptions to Workbox's getManifest, and compares which files are listed and whether
 * each carries a revision. A separate table tries networkOnlyPaths on addresses that must, or must
 * not, be left to the network.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { getManifest } from 'workbox-build';

import { networkOnlyPaths, serviceWorkerOptions } from '../serviceWorker';

const hash = 'cca9f79148cac112b67d6934ad967776';

/** A small export as `expo export` lays it out, with a main script over Workbox's 2 MB default. */
function fixtureBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-sw-'));
  // Sizes are in bytes. metadata.json, sw.js and the source map are here to be left out of the
  // manifest.
  const files: Record<string, number> = {
    'index.html': 1200,
    'favicon.ico': 100,
    'metadata.json': 50,
    'sw.js': 500,
    [`_expo/static/js/web/index-${hash}.js`]: 3 * 1024 * 1024,
    [`_expo/static/js/web/index-${hash}.js.map`]: 100,
    [`assets/assets/fonts/Poppins_400Regular.${hash}.ttf`]: 100,
    [`assets/node_modules/x/back-icon.${hash}@2x.png`]: 100,
    [`assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${hash}.wasm`]: 100,
    'pdfjs/pdf.worker.min.mjs': 100,
  };
  for (const [name, size] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    // Filling each file with its own repeated name gives it the wanted size and content that
    // differs from the others.
    fs.writeFileSync(path.join(dir, name), Buffer.alloc(size, name));
  }
  return dir;
}

describe('the service worker of the web build', () => {
  it('keeps every file the app needs, fixed names with a revision, hashed ones as they are', async () => {
    const dir = fixtureBuild();
    try {
      const options = serviceWorkerOptions(dir);
      // The file selection of the worker, without writing one.
      const globs = {
        globDirectory: dir,
        globPatterns: options.globPatterns,
        globIgnores: options.globIgnores,
        maximumFileSizeToCacheInBytes: options.maximumFileSizeToCacheInBytes,
        dontCacheBustURLsMatching: options.dontCacheBustURLsMatching,
      };
      const { manifestEntries, warnings } = await getManifest(globs);
      // Workbox skips a file over the size limit and adds a warning, so an empty list shows that
      // the 3 MB script fits.
      expect(warnings).toEqual([]);
      // Workbox gives a null revision to names that match dontCacheBustURLsMatching. Real
      // revisions depend on the content, so they are reduced to a fixed word.
      const revisions = Object.fromEntries(
        (manifestEntries ?? []).map((e) => [e.url, e.revision === null ? 'none' : 'revised']),
      );
      // The comparison covers the whole object, so an extra file fails it just as a missing one
      // does.
      expect(revisions).toEqual({
        'index.html': 'revised',
        'favicon.ico': 'revised',
        'pdfjs/pdf.worker.min.mjs': 'revised',
        [`_expo/static/js/web/index-${hash}.js`]: 'none',
        [`assets/assets/fonts/Poppins_400Regular.${hash}.ttf`]: 'none',
        [`assets/node_modules/x/back-icon.${hash}@2x.png`]: 'none',
        [`assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${hash}.wasm`]: 'none',
      });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // A prefix counts only as a whole path segment: /api matches by itself, but /apiculture and
  // /storages belong to the app.
  it.each([
    ['/api/getHymnBooks', true],
    ['/api', true],
    ['/storage/exports/data.zip', true],
    ['/push/events', true],
    ['/admin/profiles', true],
    ['/', false],
    ['/cantiques', false],
    ['/recueil/3', false],
    ['/apiculture', false],
    ['/storages', false],
  ])('leaves %s to the network: %s', (address, network) => {
    expect(networkOnlyPaths.test(address)).toBe(network);
  });
});
