import { globalPrefs } from '../../../constants/globals';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { printLine } from '../../../utils/logger';

/** What the scroller moves: the lyrics' scroll view. */
export interface Scrollable {
  scrollTo(options: { y: number; animated?: boolean }): void;
}

export const defaultLinesPerMinute = 15;
export const minLinesPerMinute = 1;
export const maxLinesPerMinute = 60;

const speedKey = (songId: number) => `autoScrollSpeed_${songId}`;

/**
 * Scrolls a song's lyrics by itself at a speed in lines a minute, kept for each song, and turns
 * pages for a pedal: one screen less a line. A touch on the page pauses it.
 */
export class LyricsScroller extends ChangeNotifier {
  playing = false;
  linesPerMinute = defaultLinesPerMinute;
  private _view: Scrollable | null = null;
  /** Where the lyrics are scrolled to, as the view last said, and what moving adds to it. */
  private _offset = 0;
  private _viewport = 0;
  private _content = 0;
  private _frame: number | undefined;
  private _last: number | undefined;

  /**
   * @param songId the song whose speed is kept
   * @param lineHeight the height of one line of lyrics, as drawn now
   */
  constructor(
    private readonly songId: number | undefined,
    private readonly lineHeight: () => number,
  ) {
    super();
  }

  /** Reads the speed kept for this song. */
  async load(): Promise<void> {
    if (this.songId === undefined) return;
    const kept = await globalPrefs().getNumber(speedKey(this.songId));
    if (kept !== undefined && !this.playing) {
      this.linesPerMinute = clampSpeed(kept);
      this.notifyListeners();
    }
  }

  attach(view: Scrollable | null): void {
    this._view = view;
  }

  /** The view's own reports: its offset, its height and the height of what it holds. */
  scrolled(y: number): void {
    // While it moves, the view reports its own rounded offsets: only a real move counts.
    if (this.playing && Math.abs(y - this._offset) < 2) return;
    this._offset = y;
  }
  laidOut(height: number): void {
    this._viewport = height;
  }
  contentSized(height: number): void {
    this._content = height;
  }

  toggle(): void {
    if (this.playing) this.pause();
    else this.play();
  }

  play(): void {
    if (this.playing) return;
    this.playing = true;
    this._last = undefined;
    this._frame = requestAnimationFrame(this._tick);
    this.notifyListeners();
  }

  pause(): void {
    if (!this.playing) return;
    this.playing = false;
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
    this.notifyListeners();
  }

  /** Changes the speed by `delta` lines a minute and keeps it for the song. */
  changeSpeed(delta: number): void {
    const next = clampSpeed(this.linesPerMinute + delta);
    if (next === this.linesPerMinute) return;
    this.linesPerMinute = next;
    this.notifyListeners();
    if (this.songId === undefined) return;
    globalPrefs()
      .setNumber(speedKey(this.songId), next)
      .catch((error: unknown) => printLine(`Saving the scroll speed failed: ${String(error)}`));
  }

  /** One screen less a line, down (1) or up (-1), as a page turner does. */
  turnPage(direction: 1 | -1): void {
    const step = Math.max(this.lineHeight(), this._viewport - this.lineHeight());
    this._scrollTo(this._offset + direction * step, true);
  }

  /** Stops the frames; the page is closing. */
  override dispose(): void {
    this.pause();
    super.dispose();
  }

  private get _end(): number {
    return Math.max(0, this._content - this._viewport);
  }

  private _scrollTo(y: number, animated: boolean): void {
    const target = Math.min(this._end, Math.max(0, y));
    this._offset = target;
    this._view?.scrollTo({ y: target, animated });
  }

  private readonly _tick = (now: number) => {
    if (!this.playing) return;
    if (this._last !== undefined) {
      // A slow frame moves further, so the speed holds whatever the frame rate.
      const seconds = Math.min(0.25, (now - this._last) / 1000);
      this._scrollTo(
        this._offset + (seconds * this.linesPerMinute * this.lineHeight()) / 60,
        false,
      );
      if (this._offset >= this._end) {
        this.pause();
        return;
      }
    }
    this._last = now;
    this._frame = requestAnimationFrame(this._tick);
  };
}

function clampSpeed(value: number): number {
  return Math.min(maxLinesPerMinute, Math.max(minLinesPerMinute, Math.round(value)));
}

/** The key a page turner sends, as a page turn: 1 forward, -1 back, none for other keys. */
export function pageTurnOf(key: string, shift = false): 1 | -1 | undefined {
  switch (key) {
    case 'PageDown':
    case 'ArrowDown':
    case 'ArrowRight':
      return 1;
    case 'PageUp':
    case 'ArrowUp':
    case 'ArrowLeft':
      return -1;
    case ' ':
      return shift ? -1 : 1;
    default:
      return undefined;
  }
}
