/*
 * Each load creates one native player and one subscription to its status updates. An update is
 * converted once, from seconds to milliseconds, and the same report goes to every listener added
 * through onStatus.
 */
import { createAudioPlayer } from 'expo-audio';

import type { AudioService, AudioStatus } from '../audio';

/** expo-audio players of local files. */
export const deviceAudio: AudioService = {
  load(path) {
    const player = createAudioPlayer(path, { updateInterval: 250 });
    const listeners = new Set<(status: AudioStatus) => void>();
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      const report: AudioStatus = {
        positionMs: status.currentTime * 1000,
        durationMs: status.duration * 1000,
        playing: status.playing,
        didFinish: status.didJustFinish,
        error: status.error ?? null,
      };
      listeners.forEach((listener) => listener(report));
    });
    return {
      play: () => player.play(),
      pause: () => player.pause(),
      // The native player counts in seconds: 1500 ms becomes 1.5.
      seekTo: (positionMs) => player.seekTo(positionMs / 1000),
      onStatus(listener) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      // Listeners are dropped first, so none gets a report during the teardown.
      release() {
        listeners.clear();
        subscription.remove();
        player.remove();
      },
    };
  },
};
