import { useEffect, useRef, useState } from 'react';

import { listDownloadedRecording, recordingFileName } from './recording';
import { recordingDownloads } from './recordingDownloads';
import { storageUrl } from '../../../constants/settings';
import { useNotifier } from '../../../utils/useNotifier';
import type { HymnSong } from '../../../data/models/HymnSong';
import { platformService } from '../../../platform';
import type { AudioPlayer, AudioStatus } from '../../../platform/audio';
import type { DirEntry } from '../../../platform/files';

/** What the song page shows and does about the song's recording. */
export interface SongRecording {
  /** The stored file name of the recording; undefined when the song has none or it is unsafe. */
  fileName: string | undefined;
  /** The entries of the download folder that are this recording (at most one). */
  downloadedFiles: readonly DirEntry[];
  /** The download button shows: a recording to fetch, and nothing downloaded. */
  canDownload: boolean;
  isDownloading: boolean;
  /** Fraction received, 0 to 1. */
  downloadProgress: number;
  positionMs: number;
  durationMs: number;
  isPlaying: boolean;
  /**
   * Downloads the recording into the app's own folder, which needs no storage permission at any
   * level; nothing is shown on a failure but a full disk.
   * Not awaited by the sheet that starts it.
   */
  downloadAudioFile: () => Promise<void>;
  _playPause: () => void;
  /** Seeks to a whole number of seconds. */
  seek: (seconds: number) => void;
}

/**
 * The recording state of a song page: what is downloaded, a running download (kept by
 * `recordingDownloads`, so it survives the page), and the player, released when the page closes.
 */
export function useSongRecording(song: HymnSong): SongRecording {
  const fileName = recordingFileName(song.audioUrl);
  const [downloadedFiles, setDownloadedFiles] = useState<readonly DirEntry[]>([]);
  const [positionMs, setPositionMs] = useState(0);
  const [durationMs, setDurationMs] = useState(0);
  const [isPlaying, setIsPlaying] = useState(false);
  const player = useRef<LoadedPlayer | null>(null);
  /** The player reached the end and has not been moved since. */
  const ended = useRef(false);
  // Work that ends after the page closed (a listing, a download) must not touch its state.
  const mounted = useRef(false);
  useNotifier(recordingDownloads);
  const running = fileName === undefined ? undefined : recordingDownloads.progressOf(fileName);

  const _loadDownloadedFiles = async () => {
    const found = await findRecording(fileName);
    // A folder not made yet leaves the list as it was.
    if (found && mounted.current) setDownloadedFiles(found);
  };

  useEffect(() => {
    mounted.current = true;
    let current = true;
    findRecording(fileName).then((found) => {
      if (found && current) setDownloadedFiles(found);
    });
    return () => {
      current = false;
    };
  }, [fileName]);

  useEffect(
    () => () => {
      mounted.current = false;
      player.current?.release();
      player.current = null;
    },
    [],
  );

  const downloadAudioFile = async () => {
    if (fileName === undefined || song.audioUrl === undefined) return;
    const done = await recordingDownloads.download(storageUrl(song.audioUrl), fileName);
    // Look once the file is whole, whether or not the server stated its length.
    if (done) await _loadDownloadedFiles();
  };

  const _playPause = () => {
    if (isPlaying) {
      player.current?.player.pause();
      setIsPlaying(false);
      return;
    }
    const last = downloadedFiles.at(-1);
    if (!last) return;
    if (player.current?.path !== last.path) {
      player.current?.release();
      player.current = loadPlayer(last.path, (status) => {
        if (!mounted.current) return;
        if (status.didFinish) ended.current = true;
        setPositionMs(status.didFinish ? 0 : status.positionMs);
        if (status.durationMs > 0) setDurationMs(status.durationMs);
        // The player's own word: a call or another app pauses it, an error stops it.
        setIsPlaying(status.playing && !status.didFinish && !status.error);
      });
    }
    const loaded = player.current.player;
    setIsPlaying(true);
    if (!ended.current) {
      loaded.play();
      return;
    }
    // A player at its end stays silent on play: it starts again from the beginning.
    ended.current = false;
    loaded
      .seekTo(0)
      .catch(() => undefined)
      .then(() => loaded.play());
  };

  const seek = (seconds: number) => {
    ended.current = false;
    setPositionMs(seconds * 1000);
    player.current?.player.seekTo(seconds * 1000).catch(() => undefined);
  };

  return {
    fileName,
    downloadedFiles,
    canDownload:
      downloadedFiles.length === 0 && song.fileSize !== undefined && fileName !== undefined,
    isDownloading: running !== undefined,
    downloadProgress: running ?? 0,
    positionMs,
    durationMs,
    isPlaying,
    downloadAudioFile,
    _playPause,
    seek,
  };
}

interface LoadedPlayer {
  path: string;
  player: AudioPlayer;
  release: () => void;
}

/** A player of the file at `path`, reporting to `onStatus` until released. */
function loadPlayer(path: string, onStatus: (status: AudioStatus) => void): LoadedPlayer {
  const created = platformService('audio').load(path);
  const unsubscribe = created.onStatus(onStatus);
  return {
    path,
    player: created,
    release: () => {
      unsubscribe();
      created.release();
    },
  };
}

/** The downloaded recording's entries; undefined without a folder, an unreadable one, or a name. */
async function findRecording(fileName: string | undefined): Promise<DirEntry[] | undefined> {
  if (fileName === undefined) return undefined;
  // A file still being written is not a recording yet.
  if (recordingDownloads.progressOf(fileName) !== undefined) return [];
  try {
    return await listDownloadedRecording(fileName);
  } catch {
    // An unreadable folder shows the download button again; nothing to tell the user.
    return undefined;
  }
}
