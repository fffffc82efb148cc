/** A phone delivers its touches in order: nothing to drop. */
export function dropStaleTouchMoves(): () => void {
  return () => undefined;
}
