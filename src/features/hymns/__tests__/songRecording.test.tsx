/*
 * Runs the song page against a local HTTP server and a fake device, from downloading a recording
 * to playing and sharing it. The server picks its answer from the URL: a 500 for "/missing/", a
 * body held open for "/stream/", a whole file otherwise. The tests then compare what the page
 * shows with the requests received, the files on disk and the calls made to the fake player.
 * Server and platform are shared by the whole file, so what a test could leave behind is reset
 * before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import React from 'react';

import { songInD } from './songFixtures';
import { installNodePlatform, renderInFrame, type NodePlatform } from '../../../__tests__/harness';
import { StoreRegistry } from '../../../core/stores/StoreRegistry';
import { initGlobals } from '../../../constants/globals';
import { overrideSettings } from '../../../constants/settings';
import type { HymnSong } from '../../../data/models/HymnSong';
import type { PageProps } from '../../../navigation/routes';
import { HymnSongDetailsPage } from '../pages/HymnSongDetailsPage';
import { useSongRecording, type SongRecording } from '../song/useSongRecording';

/**
 * The "/stream/" answer sends these 4096 bytes as 1024 first and 3072 on release, so a size of
 * 4096 on disk proves that both parts arrived.
 */
const recordingBytes = Buffer.alloc(4096, 7);
const requests: string[] = [];
/** Holds the length-less answer after its first chunk until the test lets it end. */
let finishSlow: () => void = () => {};
let slowStarted: Promise<void>;
let signalSlowStarted: () => void;
/**
 * A promise resolves only once, so each test needs a new one; with a promise left from an earlier
 * test, waiting for the slow answer would end before the request was made.
 */
const expectSlowAnswer = () => {
  slowStarted = new Promise((resolve) => (signalSlowStarted = resolve));
};
let server: http.Server;
let platform: NodePlatform;

beforeAll(async () => {
  platform = installNodePlatform();
  await initGlobals();
  server = http.createServer((req, res) => {
    requests.push(req.url ?? '');
    if (req.url?.includes('/missing/')) {
      res.writeHead(500).end();
    } else if (req.url?.includes('/stream/')) {
      // No Content-Length: the total is unknown.
      res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
      // The first chunk goes out and finishSlow is set before the signal fires. A test that has
      // awaited slowStarted can therefore call finishSlow and be sure that it ends this very
      // answer.
      res.write(recordingBytes.subarray(0, 1024));
      const release = new Promise<void>((resolve) => (finishSlow = resolve));
      void release.then(() => res.end(recordingBytes.subarray(1024)));
      signalSlowStarted();
    } else {
      res.writeHead(200, { 'Content-Length': recordingBytes.length }).end(recordingBytes);
    }
  });
  // Port 0 lets the system pick a free port. The port is known only once the server listens, so
  // the server address in the settings has to be set after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  overrideSettings({ serverUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
});

afterAll(() => {
  // close() calls back only when the open connections have ended, so a connection kept alive by
  // the client could hold up the end of the run. Dropping them first avoids that wait.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * A function, because platform is not set until beforeAll has run.
 */
const folder = () => path.join(platform.root, 'external', 'DownloadedAudios');

beforeEach(() => {
  fs.rmSync(folder(), { recursive: true, force: true });
  // Emptied in place: the server's handler and the tests share this one array.
  requests.length = 0;
  expectSlowAnswer();
  platform.device.sdk = 33;
  platform.permissions.storage = 'denied';
  platform.permissions.calls.length = 0;
});

/**
 * 3.5 × 1048576 is 3670016 bytes, which the download dialog shows as "3.50 mb". It is the size
 * announced by the song and is unrelated to the 4096 bytes the server sends.
 */
const recordingSize = 3.5 * 1048576;
/**
 * Pass null for a song without a size: undefined would trigger the default parameter and give it
 * 3.5 MB after all. The null is turned into undefined before it reaches the song.
 */
const withRecording = (audioUrl: string | undefined, fileSize: number | null = recordingSize) =>
  songInD({ audioUrl, fileSize: fileSize ?? undefined });

function openSong(song: HymnSong) {
  const props = {
    route: { key: 'song', name: 'HymnSongDetailsPage', params: { hymnSong: song } },
    navigation: { pop: () => {}, setParams: () => {} },
  } as unknown as PageProps<'HymnSongDetailsPage'>;
  // Each opening gets a new StoreRegistry, so whatever a second page knows about an earlier
  // download does not come from the first page's registry.
  return renderInFrame(<HymnSongDetailsPage {...props} />, { registry: new StoreRegistry() });
}

/**
 * The query returns null when the button is absent, which lets tests assert that it is gone;
 * startDownload relies on it being there.
 */
const downloadIcon = () => screen.queryByRole('button', { name: "Télécharger l'enregistrement" });
const startDownload = async () => {
  await act(() => fireEvent.press(downloadIcon()!));
  await act(() => fireEvent.press(screen.getByTestId('download-recording')));
};
/** Lets the page's listing of the download folder come back. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('song recording', () => {
  it('downloads without asking above SDK 30, then plays from the file', async () => {
    const { unmount } = openSong(withRecording('audios/2023/cantique12.mp3'));
    await settle();
    await act(() => fireEvent.press(downloadIcon()!));
    expect(screen.getByText('mp3')).toBeTruthy();
    expect(screen.getByText('3.50 mb')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('download-recording')));
    await waitFor(() => expect(screen.getByTestId('audio-player-bar')).toBeTruthy());

    expect(platform.permissions.calls).toEqual([]);
    // The request path is the song's address behind "/storage/", while the file on disk keeps only
    // the last segment, "cantique12.mp3".
    expect(requests).toEqual(['/storage/audios/2023/cantique12.mp3']);
    expect(fs.readdirSync(folder())).toEqual(['cantique12.mp3']);
    expect(downloadIcon()).toBeNull();
    unmount();
  });

  it('shares one file between two songs whose recordings have the same name', async () => {
    openSong(withRecording('audios/aube/cantique1.mp3'));
    await settle();
    await startDownload();
    await waitFor(() => expect(screen.getByTestId('audio-player-bar')).toBeTruthy());
    screen.unmount();

    openSong(withRecording('audios/rivage/cantique1.mp3'));
    await waitFor(() => expect(screen.getByTestId('audio-player-bar')).toBeTruthy());
    expect(downloadIcon()).toBeNull();
    // The two addresses differ only in their folder, "aube" and "rivage". The second page finds
    // "cantique1.mp3" already there and shows the player without a request of its own.
    expect(requests).toHaveLength(1);
  });

  it('downloads without asking below SDK 31 too, even with the storage permission denied', async () => {
    // The recording goes to the app's own folder, which needs no permission at any level.
    platform.device.sdk = 29;
    platform.permissions.storage = 'denied';
    openSong(withRecording('audios/2023/cantique12.mp3'));
    await settle();
    await startDownload();
    await waitFor(() => expect(screen.getByTestId('audio-player-bar')).toBeTruthy());
    expect(platform.permissions.calls).toEqual([]);
    expect(requests).toEqual(['/storage/audios/2023/cantique12.mp3']);
  });

  it('keeps 0 % while the server gives no length, and shows the player once the file is whole', async () => {
    openSong(withRecording('audios/stream/slow.mp3'));
    await settle();
    await startDownload();
    // By now the server has sent 1024 bytes and is holding the rest, so the ring is checked in the
    // middle of a download: bytes have come in, but without a total they cannot become a
    // percentage.
    await act(() => slowStarted);
    expect(screen.getByTestId('download-progress')).toHaveTextContent('0%');
    await act(async () => finishSlow());
    await waitFor(() => expect(screen.getByTestId('audio-player-bar')).toBeTruthy());
    expect(screen.queryByTestId('download-progress')).toBeNull();
    expect(fs.statSync(path.join(folder(), 'slow.mp3')).size).toBe(recordingBytes.length);
  });

  it('ends a failed download silently and leaves no file', async () => {
    openSong(withRecording('audios/missing/gone.mp3'));
    await settle();
    await startDownload();
    // The button coming back marks the end of the failed attempt, so the ring and the folder are
    // checked only after it.
    await waitFor(() => expect(downloadIcon()).toBeTruthy());
    expect(screen.queryByTestId('download-progress')).toBeNull();
    expect(fs.existsSync(path.join(folder(), 'gone.mp3'))).toBe(false);
  });

  it('finishes a download after the page closed, and a later visit finds it', async () => {
    const first = openSong(withRecording('audios/stream/left.mp3'));
    await settle();
    await startDownload();
    await act(() => slowStarted);
    first.unmount();

    // Opened again while it runs: the same ring, not a second download.
    const second = openSong(withRecording('audios/stream/left.mp3'));
    await settle();
    expect(screen.getByTestId('download-progress')).toBeTruthy();
    second.unmount();

    // No page is mounted at this point, so the file can only appear if the download outlives the
    // page that started it.
    await act(async () => finishSlow());
    await waitFor(() => expect(fs.existsSync(path.join(folder(), 'left.mp3'))).toBe(true));
    await settle();
    openSong(withRecording('audios/stream/left.mp3'));
    await waitFor(() => expect(screen.getByTestId('audio-player-bar')).toBeTruthy());
    // Three visits, one request: the first started it, the second joined it while it ran, and the
    // third found the file.
    expect(requests).toHaveLength(1);
  });

  it('shows no download button without a size, without an address, or for an unsafe name', async () => {
    for (const song of [
      withRecording('audios/a.mp3', null),
      withRecording(undefined),
      withRecording('audios/..'),
      withRecording('audios/.'),
      withRecording('audios/'),
      withRecording('audios/..\\evil.mp3'),
      withRecording('audios/evil\u0000.mp3'),
    ]) {
      const view = openSong(song);
      await settle();
      expect(downloadIcon()).toBeNull();
      // Unmounted inside the loop, so that the next query sees only the next song's page.
      view.unmount();
    }
  });

  it('writes nothing anywhere when asked to download under an unsafe name', async () => {
    // Lists folders as well as files, at every depth, so even an empty folder left behind would
    // change the result.
    const list = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const full = path.join(dir, e.name);
        return e.isDirectory() ? [full, ...list(full)] : [full];
      });
    const before = list(platform.root);
    let recording: SongRecording | undefined;
    // The page offers no button for these names, so the hook is mounted by itself and its download
    // function called directly. Each render stores the hook's latest result in the outer variable.
    function Probe({ song }: { song: HymnSong }) {
      recording = useSongRecording(song);
      return null;
    }
    for (const audioUrl of ['audios/..', '..', 'audios/.', 'a/..\\..\\x.mp3']) {
      render(<Probe song={withRecording(audioUrl)} />);
      await act(() => recording!.downloadAudioFile());
      screen.unmount();
    }
    expect(list(platform.root)).toEqual(before);
    expect(requests).toEqual([]);
  });

  it('plays, pauses, seeks in whole seconds, comes back to 00:00 at the end, and releases', async () => {
    fs.mkdirSync(folder(), { recursive: true });
    // Putting the file in place beforehand makes the page open with the player, without a
    // download.
    fs.writeFileSync(path.join(folder(), 'cantique12.mp3'), recordingBytes);
    const { unmount } = openSong(withRecording('audios/2023/cantique12.mp3'));
    await waitFor(() => expect(screen.getByTestId('audio-position')).toHaveTextContent('00:00'));
    expect(screen.getByTestId('audio-duration')).toHaveTextContent('00:00');

    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Lecture' })));
    // The platform's list of players is shared by all tests in the file, so the newest entry, read
    // after the press, is the one this page uses.
    const player = platform.audio.players.at(-1)!;
    expect(player.path).toBe(path.join(folder(), 'cantique12.mp3'));
    await act(async () =>
      player.emit({ positionMs: 7_400, durationMs: 185_000, playing: true, didFinish: false }),
    );
    // Times are cut down to whole seconds: 7400 ms gives 7, shown as 00:07, and 185000 ms gives
    // 185, shown as 03:05.
    expect(screen.getByTestId('audio-position')).toHaveTextContent('00:07');
    expect(screen.getByTestId('audio-duration')).toHaveTextContent('03:05');
    const slider = screen.getByLabelText('Position de lecture');
    expect(slider.props.maximumValue).toBe(185);
    expect(slider.props.value).toBe(7);

    // Without a slidingStart before it, a value change seeks at once; 42.6 is cut to 42 seconds,
    // hence "seek:42000".
    await act(() => fireEvent(slider, 'valueChange', 42.6));
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Pause' })));
    expect(player.calls).toEqual(['play', 'seek:42000', 'pause']);

    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Lecture' })));
    await act(async () =>
      player.emit({ positionMs: 185_000, durationMs: 185_000, playing: false, didFinish: true }),
    );
    // The last report says 185000 ms, yet the page shows the start because didFinish is set.
    expect(screen.getByTestId('audio-position')).toHaveTextContent('00:00');
    expect(screen.getByRole('button', { name: 'Lecture' })).toBeTruthy();

    unmount();
    expect(player.calls.at(-1)).toBe('release');
  });

  it("follows the player's status: paused by the system, an error, the end, then from 0", async () => {
    fs.mkdirSync(folder(), { recursive: true });
    fs.writeFileSync(path.join(folder(), 'cantique12.mp3'), recordingBytes);
    openSong(withRecording('audios/2023/cantique12.mp3'));
    await waitFor(() => expect(screen.getByTestId('audio-player-bar')).toBeTruthy());
    const playButton = (name: 'Lecture' | 'Pause') => screen.findByRole('button', { name });
    await act(async () => fireEvent.press(await playButton('Lecture')));
    const player = platform.audio.players.at(-1)!;
    const status = { positionMs: 60_000, durationMs: 185_000, playing: true, didFinish: false };
    await act(async () => player.emit(status));
    expect(await playButton('Pause')).toBeTruthy();

    // A phone call: the system pauses the player, the button follows.
    await act(async () => player.emit({ ...status, playing: false }));
    expect(await playButton('Lecture')).toBeTruthy();
    await act(async () => fireEvent.press(await playButton('Lecture')));
    await act(async () => player.emit(status));
    // The report still says playing, but the error outweighs it and the button goes back to
    // "Lecture".
    await act(async () => player.emit({ ...status, playing: true, error: 'Source error' }));
    expect(await playButton('Lecture')).toBeTruthy();

    // At the end the player stays there: the next play seeks to the start first.
    await act(async () => fireEvent.press(await playButton('Lecture')));
    await act(async () =>
      player.emit({ ...status, positionMs: 185_000, playing: false, didFinish: true }),
    );
    // Cleared so that the next check sees only the calls of the restart, where the seek has to
    // come before the play.
    player.calls.length = 0;
    await act(async () => fireEvent.press(await playButton('Lecture')));
    expect(player.calls).toEqual(['seek:0', 'play']);
    expect(screen.getByTestId('audio-position')).toHaveTextContent('00:00');
  });

  it('keeps the thumb under the finger while the player reports positions, and seeks once on release', async () => {
    fs.mkdirSync(folder(), { recursive: true });
    fs.writeFileSync(path.join(folder(), 'cantique12.mp3'), recordingBytes);
    openSong(withRecording('audios/2023/cantique12.mp3'));
    await waitFor(() => expect(screen.getByTestId('audio-player-bar')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lecture' })));
    const player = platform.audio.players.at(-1)!;
    const report = (seconds: number) =>
      act(async () =>
        player.emit({
          positionMs: seconds * 1000,
          durationMs: 185_000,
          playing: true,
          didFinish: false,
        }),
      );
    await report(10);
    const slider = () => screen.getByLabelText('Position de lecture');
    await act(async () => fireEvent(slider(), 'slidingStart', 10));
    await act(async () => fireEvent(slider(), 'valueChange', 80.4));
    await report(11);
    // The finger's 80.4 shows as 80, and the player's report of 11 seconds, which came later, does
    // not move the thumb.
    expect(slider().props.value).toBe(80);
    await act(async () => fireEvent(slider(), 'valueChange', 120));
    await report(81);
    expect(slider().props.value).toBe(120);
    // Nothing seeks while the finger moves; lifting it seeks once, where it was lifted.
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);

    await act(async () => fireEvent(slider(), 'slidingComplete', 120.7));
    // 120.7 is cut to 120 seconds. The two earlier value changes left no seek behind, so this is
    // the only one.
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek:120000']);
    await report(121);
    // Once the finger is lifted, the thumb follows the player's reports again.
    expect(slider().props.value).toBe(121);
  });

  it('shares the text with a recording downloaded, and the recording as its own action', async () => {
    fs.mkdirSync(folder(), { recursive: true });
    fs.writeFileSync(path.join(folder(), 'cantique12.mp3'), recordingBytes);
    openSong(withRecording('audios/2023/cantique12.mp3'));
    await waitFor(() => expect(screen.getByTestId('audio-player-bar')).toBeTruthy());
    // Earlier shares stay in the platform's list, so only the entries after this count belong to
    // this press.
    const before = platform.share.shared.length;
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Partager' })));
    // Android's share sheet carries a file alone: the text goes as text, with its title.
    expect(platform.share.shared.slice(before)).toEqual([
      expect.objectContaining({ text: expect.stringContaining('Gloire à Dieu') }),
    ]);
    expect(platform.share.shared.at(-1)).not.toHaveProperty('path');
    await act(() =>
      fireEvent.press(screen.getByRole('button', { name: "Partager l'enregistrement" })),
    );
    expect(platform.share.shared.at(-1)).toEqual(
      expect.objectContaining({
        path: path.join(folder(), 'cantique12.mp3'),
        subject: 'Gloire à Dieu',
      }),
    );
  });
});
