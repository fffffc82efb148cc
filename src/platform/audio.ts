export interface AudioStatus {
  positionMs: number;
  durationMs: number;
  playing: boolean;
  /** True once when playback reaches the end. */
  didFinish: boolean;
}

/** A player for one local audio file. */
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
