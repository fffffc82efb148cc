/**
 * Writes the web build's service worker (`sw.js`) into the exported folder: `npm run build:web`
 * runs it after `expo export`. The worker keeps every file of the build (page, scripts, fonts,
 * pictures, the SQLite worker and wasm) so that the app opens without the network once it has
 * been loaded; its list carries a revision per file, so a new build replaces the stored files as
 * one set. The server's API, storage (the content bundle, recordings, documents), push and admin
 * paths are left to the network.
 */
import path from 'node:path';
import { generateSW, type GenerateSWOptions } from 'workbox-build';

/** Paths the app's page never answers: the server's own. */
export const networkOnlyPaths = /^\/(api|storage|push|admin)(\/|$)/;

/** Metro's content hashes ("index-<32 hex>.js", "bg.<32 hex>.jpg") already name a version. */
export const hashedName = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

export function serviceWorkerOptions(buildDir: string): GenerateSWOptions {
  return {
    globDirectory: buildDir,
    globPatterns: [
      '**/*.{html,webmanifest,js,mjs,wasm,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,css}',
    ],
    globIgnores: ['sw.js', '**/*.map'],
    swDest: path.join(buildDir, 'sw.js'),
    // The main script is over Workbox's default limit of 2 MB; a worker without it is no use.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    dontCacheBustURLsMatching: hashedName,
    // Every address of the app is its one page (the server does the same).
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [networkOnlyPaths],
    cleanupOutdatedCaches: true,
    // A new build's worker waits until no page of the app is open: a running page keeps the
    // files it started with, and the next start gets the new build whole.
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cacheId: 'psalmora',
  };
}

async function run(): Promise<void> {
  const buildDir = path.resolve(process.argv[2] ?? 'dist');
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(buildDir));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(
    `service worker: ${path.relative(process.cwd(), path.join(buildDir, 'sw.js'))} keeps ` +
      `${count} files, ${(size / 1024 / 1024).toFixed(2)} MB`,
  );
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
