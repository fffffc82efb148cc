/*
 * Checks that the guard stops a touchmove created before the current touch began, passes the newer
 * events, and stops nothing once removed.
 */
import { dropStaleTouchMoves } from '../touchGuard.web';

// Events stamped in the order they are made, as the browser stamps them.
const made = (type: string) => new Event(type);
const tick = () => new Promise((resolve) => setTimeout(resolve, 2));

it('drops a move older than the touch under way and lets the rest through, until removed', async () => {
  const target = new EventTarget();
  const stop = dropStaleTouchMoves(target);
  const seen: string[] = [];
  for (const type of ['touchstart', 'touchmove', 'touchend']) {
    target.addEventListener(type, (event) => seen.push(`${type}@${event.timeStamp}`));
  }
  // Both are stamped before the touchstart. The second is kept for after `stop`, when a move just
  // as old must get through.
  const [lastMoveBefore, sameOnceRemoved] = [made('touchmove'), made('touchmove')];
  // The pauses keep the timestamps apart, since events made in the same instant could not be told
  // older or newer.
  await tick();
  const start = made('touchstart');
  await tick();
  const move = made('touchmove');
  for (const event of [start, lastMoveBefore, move, made('touchend')]) target.dispatchEvent(event);
  expect(seen).toEqual([
    `touchstart@${start.timeStamp}`,
    `touchmove@${move.timeStamp}`,
    expect.stringMatching(/^touchend@/),
  ]);

  stop();
  target.dispatchEvent(sameOnceRemoved);
  expect(seen).toHaveLength(4);
});
