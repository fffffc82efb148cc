/*
 * Checks downloads into a folder, and their resuming, with the device's downloader and files
 * registered as the platform's over a fake native task and fake HEAD requests. A test serves bytes
 * under a version tag, may cut, stall or fail the transfer, then looks at the requests made, the
 * files left and the text stored. The fakes and the folder are new for each test, so neither
 * requests nor partial files carry over.
 */
import { registerPlatform } from '../../index';
import { _setStallLimitForTests, downloadIntoFolder } from '../../../utils/downloadIntoFolder';
import { deviceDownloader } from '../downloader';
import { deviceFiles } from '../files';
import { fakeHeadRequests, fakeNativeDownloads } from './nativeDownloadTask';

// Through the library's own download task (its JS over a fake of Android's native task, which
// the jest mock leaves empty) and the device files over the library's mock.
const url = 'https://psm.example/storage/audios/chant.mp3';
const v1 = { body: new TextEncoder().encode('0123456789abcdef'), etag: '"v1"' };
const v2 = { body: new TextEncoder().encode('ZYXWVUTSRQPONMLKJIHG'), etag: '"v2"' };
let native: ReturnType<typeof fakeNativeDownloads>;
let heads: string[];
let folder: string;

beforeAll(() => registerPlatform({ files: deviceFiles, downloader: deviceDownloader }));
beforeEach(async () => {
  native = fakeNativeDownloads();
  heads = fakeHeadRequests(native);
  native.served.set(url, v1);
  // A random name keeps a partial file of one test from being resumed by another.
  folder = deviceFiles.child(await deviceFiles.externalStorageDir(), `Reprise ${Math.random()}`);
});
afterEach(() => {
  jest.restoreAllMocks();
  _setStallLimitForTests();
});

const fetchChant = () => downloadIntoFolder(url, folder, 'chant.mp3');
const text = async (name: string) =>
  new TextDecoder().decode(await deviceFiles.readBytes(deviceFiles.child(folder, name)));
const names = async () => (await deviceFiles.list(folder)).map((entry) => entry.name).sort();

/** A first try cut after 6 bytes: the partial and its version stay. */
async function cutFirstTry() {
  native.cutAt = 6;
  await expect(fetchChant()).rejects.toMatchObject({ kind: 'failed' });
  expect(await names()).toEqual(['.chant.mp3.part', '.chant.mp3.part-tag']);
}

it('asks a first download whole, with the version taken by a HEAD first', async () => {
  await fetchChant();
  expect(heads).toEqual([url]);
  expect(native.asked).toEqual([{ url, headers: {} }]);
  expect(await names()).toEqual(['chant.mp3']);
  expect(await text('chant.mp3')).toBe('0123456789abcdef');
});

it.each([
  ['the same version', v1, '0123456789abcdef'],
  // Never the first six bytes of one version before the rest of another.
  ['a republished file', v2, 'ZYXWVUTSRQPONMLKJIHG'],
])('resumes with If-Range the kept version, and gets %s right', async (_, now, whole) => {
  await cutFirstTry();
  native.served.set(url, now);
  await fetchChant();
  // Entry 0 is the cut try, so entry 1 is the resume, offering the 6 bytes kept and their tag.
  // With If-Range, a server still at "v1" sends the other 10 bytes; one at "v2" sends all 20,
  // which must replace the six rather than follow them.
  expect(native.asked[1]).toEqual({ url, resumeData: '6', headers: { 'If-Range': '"v1"' } });
  expect(await names()).toEqual(['chant.mp3']);
  expect(await text('chant.mp3')).toBe(whole);
});

it('takes a partial file that holds every byte as complete, asking nothing', async () => {
  // A run killed after the last byte, before the rename.
  native.cutAt = v1.body.length;
  await expect(fetchChant()).rejects.toMatchObject({ kind: 'failed' });
  // Forgets the first try's request, so that the list shows only what the second one asks.
  native.asked.length = 0;
  await fetchChant();
  expect(native.asked).toEqual([]);
  expect(await names()).toEqual(['chant.mp3']);
  expect(await text('chant.mp3')).toBe('0123456789abcdef');
});

it('ends a transfer that receives nothing, and the next try goes on from what arrived', async () => {
  await cutFirstTry();
  // Set after the first try, so that only the stalled transfer runs under the 50 ms limit.
  _setStallLimitForTests(50);
  native.stall = true;
  await expect(fetchChant()).rejects.toMatchObject({ kind: 'stalled' });
  expect(await names()).toEqual(['.chant.mp3.part', '.chant.mp3.part-tag']);
  native.stall = false;
  await fetchChant();
  // Still 6: the stalled try added nothing to the partial file and did not discard it either.
  expect(native.asked.at(-1)).toMatchObject({ resumeData: '6' });
  expect(await text('chant.mp3')).toBe('0123456789abcdef');
});

it('ends on "Annuler", keeping what arrived', async () => {
  native.stall = true;
  const cancel = new AbortController();
  const running = downloadIntoFolder(url, folder, 'chant.mp3', { signal: cancel.signal });
  // Gives the transfer time to get under way, so that the abort meets a running download.
  await new Promise((resolve) => setTimeout(resolve, 20));
  cancel.abort();
  await expect(running).rejects.toMatchObject({ kind: 'cancelled' });
  // A partial file may stay under its own name; what must not appear is the final name, which
  // would pass for a complete file.
  expect(await names()).not.toContain('chant.mp3');
});

it('says so when the storage is full, leaving nothing under the name', async () => {
  // The failure arrives as text, so the full storage has to be recognised from the message to be
  // told from an ordinary failed download.
  native.failWith = 'UnableToDownloadException: write failed: ENOSPC (No space left on device)';
  await expect(fetchChant()).rejects.toMatchObject({ kind: 'diskFull' });
  expect(await names()).not.toContain('chant.mp3');
});
