/*
 * Runs the device file service and downloader over expo-file-system's mock and reads the results
 * back. Names awkward in a URI are downloaded through the hymn and media features and found again
 * by listing; built and listed paths are compared, and partial files swept. The last part delays
 * or fails the library's writes, to see that the service passes on both the wait and the error.
 */
import { File, FileMode, Paths } from 'expo-file-system';

import { listDownloadedRecording } from '../../../features/hymns/song/recording';
import { recordingDownloads } from '../../../features/hymns/song/recordingDownloads';
import { downloadMediaFile, findDownloadedCopies } from '../../../features/media/mediaDownloads';
import { MediaFile } from '../../../features/media/models/MediaFile';
import { removePartialFiles } from '../../../utils/downloadIntoFolder';
import { registerPlatform } from '../../index';
import { deviceDownloader } from '../downloader';
import { deviceFiles } from '../files';
import { fakeHeadRequests, fakeNativeDownloads } from './nativeDownloadTask';

// jest-expo backs expo-file-system's own JavaScript (File, Directory, Paths) with the library's
// mock of its native module: paths are URIs, listings give them percent-encoded as Android does
// (a space as %20, É as %C3%89, # as %23, % as %25) and names decoded. Its download task does
// nothing: a fake of Android's writes "mock:<url>" to the destination.
beforeAll(() => registerPlatform({ files: deviceFiles, downloader: deviceDownloader }));
// The HEAD fake answers from the state the download fake returns, so the announced length and the
// written bytes agree. Both spy on shared objects, hence the restore after each test.
beforeEach(() => fakeHeadRequests(fakeNativeDownloads()));
afterEach(() => jest.restoreAllMocks());

/**
 * Unencoded, '#' and '?' would end a path early, a bare '%' would read as an escape, and
 * java.net.URI refuses '[' or '|'. Encoded, 'chant #3.mp3' becomes 'chant%20%233.mp3'.
 */
const names = [
  'mon chant.mp3',
  'Éternel.mp3',
  'chant #3.mp3',
  'quoi ?.mp3',
  'à 100%.mp3',
  '[live] chant.mp3',
  'a|b.mp3',
  'chant 🎵.mp3',
  'x^{`}"<>.mp3',
];

/** What java.net.URI takes in a path: unreserved, sub-delims, ':', '@', '/' and %XX only. */
const nativeUri = /^file:\/\/\/(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/]|%[0-9A-F]{2})*$/;

describe.each(names)('a download named %j', (name) => {
  it('is found again as a recording, under its own name and bytes', async () => {
    const url = `https://psm.example/storage/audios/${encodeURIComponent(name)}`;
    expect(await recordingDownloads.download(url, name)).toBe(true);
    const found = await listDownloadedRecording(name);
    expect(found?.map((entry) => entry.name)).toEqual([name]);
    // The fake download writes its own address as content, so equal text proves the listed path
    // leads to the file fetched from this URL.
    expect(new TextDecoder().decode(await deviceFiles.readBytes(found![0].path))).toBe(
      `mock:${url}`,
    );
  });

  it('is found again as a media copy', async () => {
    const work = new MediaFile({ mediaTypeId: 1, name: 'Guide', path: `files/${name}` });
    await downloadMediaFile(`https://psm.example/storage/files/x/${name}`, () => undefined);
    const copies = await findDownloadedCopies(work);
    expect(copies?.map((entry) => entry.name)).toEqual([name]);
    expect(await deviceFiles.size(copies![0].path)).toBeGreaterThan(0);
  });
});

it('builds child paths that name the file itself, never a cut or unreadable URI', async () => {
  const folder = deviceFiles.child(await deviceFiles.externalStorageDir(), 'Noms');
  for (const name of names) {
    await deviceFiles.writeBytes(deviceFiles.child(folder, name), new Uint8Array([1]));
  }
  const listed = await deviceFiles.list(folder);
  expect(listed.map((entry) => entry.name).sort()).toEqual([...names].sort());
  for (const entry of listed) {
    // 'à 100%.mp3' has to appear as '%C3%A0%20100%25.mp3': a raw '%' followed by '.m' fails the
    // pattern. The built path is checked as well, since it comes from child() and not from the
    // library's listing.
    expect(entry.path).toMatch(nativeUri);
    expect(deviceFiles.child(folder, entry.name)).toMatch(nativeUri);
    expect(new File(entry.path).name).toBe(entry.name);
    expect(await deviceFiles.exists(deviceFiles.child(folder, entry.name))).toBe(true);
  }
});

it('sweeps the partial files a killed run left, and keeps the rest', async () => {
  const folder = deviceFiles.child(await deviceFiles.externalStorageDir(), 'Balayage');
  const write = (name: string) =>
    deviceFiles.writeBytes(deviceFiles.child(folder, name), new Uint8Array([1]));
  await write('mon chant.mp3');
  await write('.mon chant.mp3.part');
  await write('.books.zip.part');
  // The list names partial files to spare: '.books.zip.part' stays, while '.mon chant.mp3.part',
  // not on it, goes.
  await removePartialFiles(folder, ['.books.zip.part']);
  expect((await deviceFiles.list(folder)).map((entry) => entry.name).sort()).toEqual([
    '.books.zip.part',
    'mon chant.mp3',
  ]);
});

describe('a write the native side finishes later', () => {
  // The library's mock writes before its promise settles; the device writes on another thread.
  // Each write here settles a moment later, or fails then: the service must wait for it.
  const handleProto = () => {
    // A real handle gives access to the prototype of the library's file handles; a spy placed
    // there also catches the handle openWrite opens later.
    const probe = new File(Paths.cache, 'probe.bin');
    probe.create({ overwrite: true });
    const handle = probe.open(FileMode.WriteOnly);
    handle.close();
    return Object.getPrototypeOf(handle) as { writeBytes(bytes: Uint8Array): Promise<void> };
  };
  const later = <T extends object, K extends keyof T>(owner: T, name: K, fail: boolean) => {
    // Taken before the spy replaces it: looked up inside the mock, it would be the spy calling
    // itself.
    const real = owner[name] as (...args: unknown[]) => Promise<void>;
    return jest.spyOn(owner, name as never).mockImplementation(function (
      this: unknown,
      ...args: unknown[]
    ) {
      return new Promise<void>((resolve, reject) =>
        setTimeout(() => {
          // A failing write never reaches the real method, so the error is all the service gets.
          if (fail) reject(new Error('disk full'));
          else real.apply(this, args).then(resolve, reject);
        }, 5),
      );
    } as never);
  };
  // The owner is given as a function because handleProto creates a file, which has to wait until
  // the test runs.
  const ways = [
    [
      'writeBytes',
      () => File.prototype,
      'write',
      (path: string, data: Uint8Array) => deviceFiles.writeBytes(path, data),
    ],
    [
      'openWrite',
      handleProto,
      'writeBytes',
      async (path: string, data: Uint8Array) => {
        const out = await deviceFiles.openWrite(path);
        // Both pieces are views over one 4-byte buffer, the first 2 bytes long and the second
        // starting at byte 2, so each takes openWrite's copying path.
        await out.write(data.subarray(0, 2));
        await out.write(data.subarray(2));
        await out.close();
      },
    ],
  ] as const;

  it.each(ways)('%s resolves once the bytes are in the file', async (_, owner, name, write) => {
    const spy = later(owner() as never, name as never, false);
    try {
      const path = deviceFiles.child(await deviceFiles.externalStorageDir(), 'tard.bin');
      await write(path, new Uint8Array([1, 2, 3, 4]));
      expect([...(await deviceFiles.readBytes(path))]).toEqual([1, 2, 3, 4]);
    } finally {
      spy.mockRestore();
    }
  });

  it.each(ways)('%s rejects when the write fails', async (_, owner, name, write) => {
    const spy = later(owner() as never, name as never, true);
    try {
      const path = deviceFiles.child(await deviceFiles.externalStorageDir(), 'plein.bin');
      await expect(write(path, new Uint8Array([1, 2, 3, 4]))).rejects.toThrow('disk full');
    } finally {
      spy.mockRestore();
    }
  });
});
