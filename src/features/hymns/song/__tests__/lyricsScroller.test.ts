/*
 * Drives a `LyricsScroller` through a fake view that records the moves it is asked to make, and
 * checks the positions, the kept speed and the reading of a page turner's keys. The shared set-up
 * gives 3000 points of lyrics in a view of 800, so scrolling ends at 2200. Timed tests fake the
 * clock, which also runs the animation frames.
 */
import { initGlobals } from '../../../../constants/globals';
import { installNodePlatform } from '../../../../platform/node';
import { defaultLinesPerMinute, LyricsScroller, pageTurnOf } from '../lyricsScroller';

beforeAll(async () => {
  installNodePlatform();
  await initGlobals();
});
afterEach(() => jest.useRealTimers());

/** A scroller over lyrics 3,000 points long in a view 800 high, lines 40 high. */
function scrollerOver(songId = 1) {
  const moves: { y: number; animated?: boolean }[] = [];
  const scroller = new LyricsScroller(songId, () => 40);
  scroller.attach({ scrollTo: (move) => moves.push(move) });
  scroller.laidOut(800);
  scroller.contentSized(3000);
  return { scroller, moves };
}

describe('LyricsScroller', () => {
  it('keeps a speed for each song, the others starting at the default', async () => {
    const { scroller } = scrollerOver(1);
    scroller.changeSpeed(+3);
    scroller.changeSpeed(-1);
    // `changeSpeed` saves without handing back a promise; one turn of the event loop lets the
    // write go through before `load` reads it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const again = new LyricsScroller(1, () => 40);
    const other = new LyricsScroller(2, () => 40);
    await Promise.all([again.load(), other.load()]);
    expect(again.linesPerMinute).toBe(defaultLinesPerMinute + 2);
    expect(other.linesPerMinute).toBe(defaultLinesPerMinute);
    // The speed stays within its range.
    for (let i = 0; i < 100; i++) other.changeSpeed(-1);
    expect(other.linesPerMinute).toBe(1);
  });

  it('moves at its speed while playing, stops on a pause and at the end', () => {
    jest.useFakeTimers();
    const { scroller, moves } = scrollerOver(3);
    scroller.play();
    // The first frame only notes the time, so the offset is a little under 40; a precision of -1
    // allows a difference below 5.
    jest.advanceTimersByTime(4000);
    // 15 lines a minute of 40 points: 10 points a second.
    expect(moves.at(-1)!.y).toBeCloseTo(40, -1);
    scroller.pause();
    const count = moves.length;
    jest.advanceTimersByTime(1000);
    expect(moves).toHaveLength(count);

    // 2150 leaves 50 points to the end, about 5 seconds at this speed.
    scroller.scrolled(2150);
    scroller.play();
    jest.advanceTimersByTime(60_000);
    expect(moves.at(-1)!.y).toBe(2200);
    expect(scroller.playing).toBe(false);
  });

  it('turns a page by one screen less a line, within the lyrics', () => {
    const { scroller, moves } = scrollerOver();
    scroller.turnPage(1);
    scroller.turnPage(1);
    scroller.turnPage(1);
    scroller.turnPage(-1);
    // Each step is 800 - 40 = 760; the third would reach 2280 and is held at 2200, from which the
    // way back gives 1440.
    expect(moves.map((m) => m.y)).toEqual([760, 1520, 2200, 1440]);
  });

  it.each<[string, boolean, 1 | -1 | undefined]>([
    ['PageDown', false, 1],
    ['ArrowDown', false, 1],
    ['ArrowRight', false, 1],
    [' ', false, 1],
    ['PageUp', false, -1],
    ['ArrowUp', false, -1],
    ['ArrowLeft', false, -1],
    [' ', true, -1],
    ['Enter', false, undefined],
    ['a', false, undefined],
  ])('reads the key %j (shift %p) as %p', (key, shift, turn) => {
    expect(pageTurnOf(key, shift)).toBe(turn);
  });
});
