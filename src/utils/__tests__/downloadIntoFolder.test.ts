/*
 * Runs `downloadIntoFolder` against answers set with `h.server.on` and checks how the promise
 * settles, which names the folder then holds and which range headers reached the server. An
 * interrupted download lives in two hidden files, `.guide.pdf.part` with the bytes and
 * `.guide.pdf.part-tag` with the version they belong to. The retry tests call `fetchGuide` twice
 * and change the server's answer in between, so the second call starts from what the first left on
 * disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import { held, ranged, withFaultServer } from '../../__tests__/faultHarness';
import {
  _setStallLimitForTests,
  downloadIntoFolder,
  removePartialFiles,
} from '../downloadIntoFolder';

// Real HTTP on loopback and real files, as the tests and the Node platform run them.
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * 20000 bytes, against 21000 in `v2`. The two share no character, so a file joined from both
 * versions could equal neither.
 */
const v1 = bytes('0123456789'.repeat(2000));
const v2 = bytes('ZYXWVUTSRQ'.repeat(2100));
const at = '/storage/files/guide.pdf';
const h = withFaultServer({ console: 'silence' });
let folder: string;

beforeEach(() => {
  folder = path.join(h.platform.root, 'external', 'DownloadedFiles');
  // A short limit keeps the stall tests quick. Tests that need a stalled transfer to stay open
  // longer set their own.
  _setStallLimitForTests(300);
});
afterEach(() => _setStallLimitForTests());

const fetchGuide = (signal?: AbortSignal) =>
  downloadIntoFolder(`${h.server.url}${at}`, folder, 'guide.pdf', signal ? { signal } : {});
/**
 * Sorted because the order of a directory listing is not guaranteed. Hidden names are listed too,
 * so a leftover partial file shows up.
 */
const listed = () => fs.readdirSync(folder).sort();
/**
 * One pair per request for the file, in order of arrival. `[undefined, undefined]` is a request
 * for the whole file.
 */
const asked = () =>
  h.server.requests
    .filter((r) => r.path === at)
    .map((r) => [r.headers.range, r.headers['if-range']]);
/**
 * Copies the Buffer into a plain Uint8Array, the type of `v1` and `v2`, so that `toEqual` compares
 * like with like.
 */
const stored = () => new Uint8Array(fs.readFileSync(path.join(folder, 'guide.pdf')));

describe('a download that stops receiving', () => {
  it.each([
    ['goes on from what arrived', v1, '"v1"', v1],
    // The kept half of one version is never joined to the rest of another.
    ['starts again when the file was republished', v2, '"v2"', v2],
  ])('ends after the stall limit, and its retry %s', async (_, now, tag, whole) => {
    // The server sends 8000 of the 20000 bytes and then goes quiet with the connection open.
    h.server.on(at, ranged(v1, 'application/pdf', undefined, { stallAt: 8000, etag: '"v1"' }));
    const started = Date.now();
    await expect(fetchGuide()).rejects.toMatchObject({ kind: 'stalled' });
    expect(Date.now() - started).toBeLessThan(5000);
    expect(listed()).toEqual(['.guide.pdf.part', '.guide.pdf.part-tag']);
    expect(fs.statSync(path.join(folder, '.guide.pdf.part')).size).toBe(8000);

    h.server.on(at, ranged(now, 'application/pdf', undefined, { etag: tag }));
    await fetchGuide();
    // Both rows send the same second request; the tag decides the answer. With "v1" the missing
    // 12000 bytes complete the kept 8000, with "v2" the condition fails and all 21000 bytes come
    // anew.
    expect(asked()).toEqual([
      [undefined, undefined],
      ['bytes=8000-', '"v1"'],
    ]);
    expect(listed()).toEqual(['guide.pdf']);
    expect(stored()).toEqual(whole);
  });
});

// The recorded length, 20000, equals the size of the partial file, so what is left to do is give
// it its final name.
it('takes a partial file that already holds every byte as complete, without a request', async () => {
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, '.guide.pdf.part'), v1);
  fs.writeFileSync(
    path.join(folder, '.guide.pdf.part-tag'),
    JSON.stringify({ etag: '"v1"', length: v1.length }),
  );
  await fetchGuide();
  expect(asked()).toEqual([]);
  expect(listed()).toEqual(['guide.pdf']);
  expect(stored()).toEqual(v1);
});

it('ends on "Annuler", keeping what arrived for the next try', async () => {
  h.server.on(at, ranged(v1, 'application/pdf', undefined, { stallAt: 5000, etag: '"v1"' }));
  // Lifts the short limit set before the test, which could otherwise end the transfer as 'stalled'
  // before the abort on a slow machine.
  _setStallLimitForTests();
  const cancel = new AbortController();
  const running = fetchGuide(cancel.signal);
  // Cancelled once bytes have arrived, however long that takes on a busy machine.
  const part = path.join(folder, '.guide.pdf.part');
  while (!fs.existsSync(part) || fs.statSync(part).size === 0) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  cancel.abort();
  await expect(running).rejects.toMatchObject({ kind: 'cancelled' });
  expect(listed()).toEqual(['.guide.pdf.part', '.guide.pdf.part-tag']);
});

it('rejects a full disk with its own failure instead of ending the process', async () => {
  h.server.on(at, ranged(v1, 'application/pdf', undefined, { etag: '"v1"' }));
  fs.mkdirSync(folder, { recursive: true });
  // On Linux every write to /dev/full fails as if the disk had no space left, so the partial
  // file's first write hits the error without filling a real disk.
  fs.symlinkSync('/dev/full', path.join(folder, '.guide.pdf.part'));
  await expect(fetchGuide()).rejects.toMatchObject({ kind: 'diskFull' });
  expect(listed()).not.toContain('guide.pdf');
});

describe('a download among other things at once', () => {
  it('shared by two callers of one file: one transfer, one whole file', async () => {
    const hold = held(ranged(v1, 'application/pdf', undefined, { etag: '"v1"' }));
    h.server.on(at, hold.fault);
    const first = fetchGuide();
    const second = fetchGuide();
    // Leaves both calls time to get under way while the answer is held back. A second transfer
    // would show as a second entry in `asked()`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    hold.release();
    await Promise.all([first, second]);
    expect(asked()).toEqual([[undefined, undefined]]);
    expect([listed(), stored()]).toEqual([['guide.pdf'], v1]);
  });

  it('keeps its partial file through the start-up sweep, nothing under its name until whole', async () => {
    h.server.on(at, ranged(v1, 'application/pdf', undefined, { stallAt: 8000, etag: '"v1"' }));
    // Longer than the usual 300, so that the sweep and the listing after it run while the download
    // is still waiting for bytes.
    _setStallLimitForTests(600);
    const cut = fetchGuide();
    while (!fs.existsSync(path.join(folder, '.guide.pdf.part'))) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // The sweep must pass over the files of a download that is still running; removing them would
    // lose the 8000 bytes the retry below resumes from.
    await removePartialFiles(folder);
    expect(listed()).toEqual(['.guide.pdf.part', '.guide.pdf.part-tag']);
    await expect(cut).rejects.toMatchObject({ kind: 'stalled' });
    expect(listed()).toEqual(['.guide.pdf.part', '.guide.pdf.part-tag']);

    // Resumed from the kept bytes; a later sweep, as after a kill, finds nothing left over.
    h.server.on(at, ranged(v1, 'application/pdf', undefined, { etag: '"v1"' }));
    await fetchGuide();
    expect(asked().at(-1)).toEqual(['bytes=8000-', '"v1"']);
    await removePartialFiles(folder);
    expect([listed(), stored()]).toEqual([['guide.pdf'], v1]);
  });

  it('left by a killed run: the sweep removes its partial files, never a whole one', async () => {
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, '.guide.pdf.part'), v1.subarray(0, 100));
    fs.writeFileSync(path.join(folder, '.guide.pdf.part-tag'), '{"etag":"\\"v1\\""}');
    fs.writeFileSync(path.join(folder, 'other.pdf'), v2);
    // The same two names as in the test above, but no running download owns them here, so they go.
    await removePartialFiles(folder);
    expect(listed()).toEqual(['other.pdf']);
  });
});

describe('a peer that answers otherwise than asked', () => {
  // With 8000 bytes kept, appending a range from 4000 would repeat 4000 bytes, and one from 9000
  // would leave a gap of 1000.
  it.each([
    ['a range from an earlier byte', 4000],
    ['a range from a later byte', 9000],
  ])('%s: the file starts again and arrives whole', async (_, from) => {
    h.server.on(at, ranged(v1, 'application/pdf', undefined, { stallAt: 8000, etag: '"v1"' }));
    await expect(fetchGuide()).rejects.toMatchObject({ kind: 'stalled' });
    h.server.on(at, ranged(v1, 'application/pdf', undefined, { etag: '"v1"', rangeFrom: from }));
    await fetchGuide();
    // The second call makes the last two requests: it drops the range that starts at the wrong
    // byte, then asks for the whole file.
    expect(asked()).toEqual([
      [undefined, undefined],
      ['bytes=8000-', '"v1"'],
      [undefined, undefined],
    ]);
    expect([listed(), stored()]).toEqual([['guide.pdf'], v1]);
  });
});
