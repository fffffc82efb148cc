export interface AudioStatus {
  positionMs: number;
  durationMs: number;
  playing: boolean;
  /** True once when playback reaches the end. */
  didFinish: boolean;
  /** The player's playback error, if any (playback then stops). */
  error?: string | null;
}

/**
 * A player for one local audio file. Its status reports are the truth about playing: the system
 * pauses it on its own (a call, another app's audio). At the end it stays there: a play then
 * needs a seek to the start first.
 */
export interface AudioPlayer {
  play(): void;
  pause(): void;
  seekTo(positionMs: number): Promise<void>;
  onStatus(listener: (status: AudioStatus) => void): () => void;
  release(): void;
}

export interface AudioService {
  load(path: string): AudioPlayer;
}
