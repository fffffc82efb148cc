import { File } from 'expo-file-system';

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
beforeEach(() => fakeHeadRequests(fakeNativeDownloads()));
afterEach(() => jest.restoreAllMocks());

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
  await removePartialFiles(folder, ['.books.zip.part']);
  expect((await deviceFiles.list(folder)).map((entry) => entry.name).sort()).toEqual([
    '.books.zip.part',
    'mon chant.mp3',
  ]);
});
