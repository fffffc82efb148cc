import fs from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { answer, dropMidBody, jsonAnswer, withFaultServer } from '../../../__tests__/harness';
import { isNetworkEnabled } from '../../../constants/globals';
import { registerPlatform } from '../../../platform';
import { createNodeDownloader } from '../../../platform/node/downloader';
import { openMediaTab, type MediaJson } from './mediaTab';

const t = withFaultServer();
// Each test drives the whole main screen through real transfers: slow on a loaded machine.
jest.setTimeout(15_000);
/**
 * Plain `Uint8Array` here and where the saved file is read back, so the comparison is of bytes
 * alone.
 */
const pdf = new Uint8Array(Buffer.from('%PDF-1.4\n% a small document\n%%EOF\n'));

const guideA: MediaJson = {
  id: 1,
  media_type_id: 1,
  name: 'Guide A',
  size: 2048,
  path: 'files/a/guide.pdf',
};
/**
 * Ends in the same file name as `guideA` but in another folder: both works lead to one local
 * `guide.pdf`.
 */
const guideB: MediaJson = { ...guideA, id: 2, name: 'Guide B', path: 'files/b/guide.pdf' };
const album: MediaJson = {
  id: 5,
  media_type_id: 2,
  name: 'Album',
  link: 'https://www.example.org/albums/aube',
};
/**
 * Has neither link nor path, so its row falls back to "N/A".
 */
const soon: MediaJson = { id: 6, media_type_id: 2, name: 'Bientôt' };

const folder = () => path.join(t.platform.root, 'external', 'DownloadedFiles');
/**
 * The folder may not exist before a first download, which counts as empty. Sorting keeps the
 * result independent of directory order.
 */
const downloaded = () => (fs.existsSync(folder()) ? fs.readdirSync(folder()).sort() : []);
const row = (file: MediaJson) => within(screen.getByTestId(`media-file-${file.id}`));
/**
 * Length of the server's request log when the test began. With 7 entries logged by then,
 * `slice(7)` starts at the test's own first request.
 */
let seen = 0;
/** The storage requests of the current test. */
const storageRequests = () =>
  t.server.requests.slice(seen).filter((r) => r.path.startsWith('/storage/'));

// Sets the defaults of a successful download. A test that needs another answer registers the same
// path again before it taps.
beforeEach(() => {
  seen = t.server.requests.length;
  isNetworkEnabled.value = true;
  t.server.on('/storage/files/a/guide.pdf', answer(200, pdf, 'application/pdf'));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the tab on a list of these files. The route must be set before the tab asks for it, and at
 * least one file is needed, because the first one's name signals that the list is shown.
 */
async function serve(...files: MediaJson[]) {
  t.server.on('/api/getMediaFiles', jsonAnswer(201, { data: files }));
  const app = await openMediaTab();
  await screen.findByText(files[0].name);
  return app;
}

function openActions(file: MediaJson) {
  fireEvent.press(row(file).getByRole('button', { name: `Actions : ${file.name}` }));
  return within(screen.getByTestId('actions-sheet'));
}

/**
 * Retries `check` between short real sleeps inside act. Unlike `waitFor`, this lets the file
 * system's callbacks of a running download through.
 */
async function until(check: () => void): Promise<void> {
  // At most 151 checks with 150 sleeps of 20 ms, so about 3 s, well inside the 15 s test limit.
  // The last failure is rethrown as it is, so the report names the expectation that never held.
  // `check` may run many times and must bear repeating.
  for (let attempt = 0; ; attempt++) {
    try {
      check();
      return;
    } catch (error) {
      if (attempt >= 150) throw error;
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
  }
}

/** Taps "Télécharger" and waits until the transfer has been asked for and has ended. */
async function download(file: MediaJson) {
  const before = storageRequests().length;
  fireEvent.press(openActions(file).getByRole('button', { name: 'Télécharger' }));
  await until(() => {
    expect(storageRequests().length).toBeGreaterThan(before);
    row(file).getByRole('button', { name: `Actions : ${file.name}` });
  });
}

describe('a work', () => {
  it('downloads into DownloadedFiles without asking above SDK 30, then is shared and read', async () => {
    t.platform.device.sdk = 31;
    const { unmount } = await serve(guideA, guideB);
    expect(row(guideA).getByText('2.00 kb')).toBeTruthy();
    // Not downloaded yet: a tap on the row opens nothing.
    fireEvent.press(row(guideA).getByRole('button', { name: 'Guide A' }));
    expect(screen.queryByTestId('read-pdf-page')).toBeNull();

    // The transfer waits for the test, so the row can be seen while it runs.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const real = createNodeDownloader();
    registerPlatform({
      downloader: { download: (...args) => gate.then(() => real.download(...args)) },
    });
    fireEvent.press(openActions(guideA).getByRole('button', { name: 'Télécharger' }));
    // The sheet closes at once; the row shows the download's progress in its icon's place.
    expect(screen.queryByTestId('actions-sheet')).toBeNull();
    await until(() => expect(row(guideA).getByRole('progressbar')).toBeTruthy());
    release();
    await until(() => expect(row(guideA).queryByRole('progressbar')).toBeNull());

    expect(t.platform.permissions.calls).toEqual([]);
    expect(storageRequests().map((r) => r.path)).toEqual(['/storage/files/a/guide.pdf']);
    expect(downloaded()).toEqual(['guide.pdf']);
    expect(new Uint8Array(fs.readFileSync(path.join(folder(), 'guide.pdf')))).toEqual(pdf);

    const sheet = openActions(guideA);
    expect(sheet.queryByRole('button', { name: 'Télécharger' })).toBeNull();
    fireEvent.press(sheet.getByRole('button', { name: 'Partager' }));
    await until(() => expect(screen.queryByTestId('actions-sheet')).toBeNull());
    const copy = path.join(folder(), 'guide.pdf');
    expect(t.platform.share.shared).toEqual([
      { path: copy, text: '127.0.0.1', subject: 'Guide A' },
    ]);

    // A new list: the other work whose path ends with the same name sees the copy as its own.
    unmount();
    await serve(guideA, guideB);
    await until(() => {
      fireEvent.press(row(guideB).getByRole('button', { name: 'Guide B' }));
      expect(screen.getByTestId('read-pdf-page')).toBeTruthy();
    });
    expect(screen.getByRole('header', { name: 'Guide B' })).toBeTruthy();
  });

  it('downloads at SDK 30 with the storage permission denied, without asking', async () => {
    // The copy goes to the app's own folder, which needs no permission at any level.
    t.platform.device.sdk = 30;
    t.platform.permissions.storage = 'denied';
    await serve(guideA);
    await download(guideA);
    expect(t.platform.permissions.calls).toEqual([]);
    expect(downloaded()).toEqual(['guide.pdf']);
  });

  it.each([
    ['a missing file', answer(404, 'Not Found', 'text/plain'), false, []],
    // What arrived stays hidden for the next try to go on from.
    ['a cut connection', { ...dropMidBody('%PDF-1.4'), status: 200 }, false, ['.guide.pdf.part']],
    ['an answer of unstated length', answer(200, pdf, 'application/pdf'), true, []],
  ])('after %s keeps no file under its name but a whole one', async (_, fault, found, kept) => {
    if (found) {
      // The real transfer, with the total hidden as when the server states no length.
      const real = createNodeDownloader();
      registerPlatform({
        downloader: {
          download: (url, to, report) => real.download(url, to, (r) => report?.(r, -1)),
        },
      });
    }
    t.server.on('/storage/files/a/guide.pdf', fault);
    await serve(guideA);
    await download(guideA);
    const partial = downloaded().filter((name) => name.endsWith('.part'));
    expect(downloaded().filter((name) => !name.startsWith('.'))).toEqual(
      found ? ['guide.pdf'] : [],
    );
    expect(partial).toEqual(kept);
    const offered = found ? 'Partager' : 'Télécharger';
    expect(openActions(guideA).getByRole('button', { name: offered })).toBeTruthy();
  });

  it('is never downloaded when its path names no file of its own', async () => {
    // Every unsafe name is in the table of mediaFileInfo.test.ts; two show the row's wiring.
    const unsafe = ['files/..', 'files/..\\..\\x.pdf'].map((p, i): MediaJson => ({
      id: 10 + i,
      media_type_id: 1,
      name: `Work ${i}`,
      path: p,
    }));
    const noPath: MediaJson = { id: 20, media_type_id: 1, name: 'No path' };
    await serve(...unsafe, noPath);
    for (const work of [...unsafe, noPath]) {
      const sheet = openActions(work);
      expect(sheet.queryByRole('button', { name: 'Télécharger' })).toBeNull();
      fireEvent.press(sheet.getByRole('button', { name: 'Partager' }));
      await until(() => expect(screen.queryByTestId('actions-sheet')).toBeNull());
    }
    // With no local copy to hand over, the work's name is what gets shared, in the order of the
    // taps.
    expect(t.platform.share.shared.map((s) => s.text)).toEqual([
      ...unsafe.map((w) => w.name),
      'No path',
    ]);
    expect(storageRequests()).toEqual([]);
    // Looks at the parent of `DownloadedFiles`, so a file written one level too high would show up
    // as well.
    expect(fs.readdirSync(path.join(t.platform.root, 'external'))).toEqual([]);
  });
});

describe('a link', () => {
  it('opens the link page and shares its name and address', async () => {
    await serve(album, soon);
    expect(row(album).getByText('https://www.example.org/albums/aube')).toBeTruthy();
    expect(row(soon).getByText('N/A')).toBeTruthy();

    fireEvent.press(openActions(album).getByRole('button', { name: 'Partager' }));
    await until(() => expect(t.platform.share.shared).toHaveLength(1));
    // Name and address are joined by ` \n \n `; no `path` is expected, as a link has no file on
    // disk.
    expect(t.platform.share.shared[0]).toEqual({
      text: 'Album \n \n https://www.example.org/albums/aube',
      subject: 'Album',
    });

    // Without an address there is nothing to open.
    fireEvent.press(row(soon).getByRole('button', { name: 'Bientôt' }));
    expect(screen.queryByTestId('media-link-page')).toBeNull();
    await act(async () => {
      fireEvent.press(row(album).getByRole('button', { name: 'Album' }));
    });
    expect(await screen.findByTestId('media-link-page')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Album' })).toBeTruthy();
  });
});
