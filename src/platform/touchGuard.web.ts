/**
 * Keeps out of the page the touch moves that belong to an earlier touch. After a tab label is
 * tapped, the browser can deliver, in the middle of the next swipe, a copy of the last move of
 * the swipe before (its time stamp and its point, where that finger lifted). The gesture
 * responder takes it for the finger jumping back, so the swipe ends where it began and the pager
 * stays on its tab. Listening on the window, ahead of the responder's own listeners on the
 * document, a move older than the touch under way never reaches it. Returns what removes the
 * listeners.
 */
export function dropStaleTouchMoves(target: EventTarget = window): () => void {
  let startedAt = -Infinity;
  const start = (event: Event) => {
    startedAt = event.timeStamp;
  };
  const move = (event: Event) => {
    if (event.timeStamp < startedAt) event.stopImmediatePropagation();
  };
  const options = { capture: true, passive: true };
  target.addEventListener('touchstart', start, options);
  target.addEventListener('touchmove', move, options);
  return () => {
    target.removeEventListener('touchstart', start, options);
    target.removeEventListener('touchmove', move, options);
  };
}
