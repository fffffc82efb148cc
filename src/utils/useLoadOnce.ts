import { useEffect, useRef } from 'react';

/**
 * Starts a tab's load when it first shows, and never again by itself: the main screen's tabs stay
 * mounted, so each list is asked for once per main screen. Gives back the retry that asks again.
 */
export function useLoadOnce(load: () => Promise<unknown>): () => void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);
  return () => void load();
}
