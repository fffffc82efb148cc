/*
 * Plays a stored recording through an HTML audio element. Loading hands back a player at once
 * while the bytes are still being read; a play request made meanwhile is remembered and carried
 * out when the source is set, and a seek waits for the read. Element events are turned into status
 * reports for the listeners until the player is released.
 */
import type { AudioPlayer, AudioService, AudioStatus } from '../audio';
import type { FileService } from '../files';

/**
 * HTML audio over the bytes the web file service keeps: the recording plays from an object URL
 * of the stored file, without the network. The URL is revoked when the player is released.
 */
export function createWebAudio(files: FileService): AudioService {
  return {
    load(path) {
      const audio = new Audio();
      audio.preload = 'auto';
      const listeners = new Set<(status: AudioStatus) => void>();
      let url: string | undefined;
      let released = false;
      let wantsPlay = false;
      const report = (didFinish: boolean, error: string | null = null) => {
        // The duration is NaN until metadata is loaded and can be infinite; both are reported as
        // 0.
        const duration = Number.isFinite(audio.duration) ? audio.duration : 0;
        const status: AudioStatus = {
          positionMs: audio.currentTime * 1000,
          durationMs: duration * 1000,
          playing: !audio.paused,
          didFinish,
          error,
        };
        listeners.forEach((listener) => listener(status));
      };
      const onChange = () => report(false);
      const handlers: [keyof HTMLMediaElementEventMap, () => void][] = [
        ['timeupdate', onChange],
        ['durationchange', onChange],
        ['ended', () => report(true)],
        // A pause the browser makes on its own (another tab's audio, a lost output) is told too.
        ['play', onChange],
        ['pause', onChange],
        ['error', () => report(false, audio.error?.message || 'The recording cannot be played')],
      ];
      for (const [event, handler] of handlers) audio.addEventListener(event, handler);

      const ready = files.readBytes(path).then((bytes) => {
        // Released during the read: a URL made now would never be revoked.
        if (released) return;
        url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeOf(path) }));
        audio.src = url;
        if (wantsPlay) void audio.play().catch(() => undefined);
      });
      // Keeps a failed read from surfacing as an unhandled rejection; seekTo awaits `ready` itself
      // and still rejects.
      ready.catch(() => undefined);

      const player: AudioPlayer = {
        play() {
          wantsPlay = true;
          if (url) void audio.play().catch(() => undefined);
        },
        pause() {
          wantsPlay = false;
          audio.pause();
        },
        async seekTo(positionMs) {
          await ready;
          audio.currentTime = positionMs / 1000;
        },
        onStatus(listener) {
          listeners.add(listener);
          return () => void listeners.delete(listener);
        },
        release() {
          released = true;
          listeners.clear();
          audio.pause();
          for (const [event, handler] of handlers) audio.removeEventListener(event, handler);
          // Dropping the source and loading again makes the element let go of the data; the
          // handlers are already off, so no status comes of it.
          audio.removeAttribute('src');
          audio.load();
          if (url) URL.revokeObjectURL(url);
        },
      };
      return player;
    },
  };
}

const types: Record<string, string> = {
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
};

function mimeOf(path: string): string {
  // "a/Take.MP3" gives "mp3", hence audio/mpeg. Without a dot, lastIndexOf gives -1 and the whole
  // path is looked up.
  return types[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}
