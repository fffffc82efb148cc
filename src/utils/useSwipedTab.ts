import { useEffect, useRef } from 'react';
import type { Animated } from 'react-native';

/**
 * Tells a tab view's owner which tab a swipe settles on as soon as the finger lifts. The pager
 * reports its new index only once its spring has come to rest, which in a browser takes more than
 * a second, and the labels and the bar's actions would follow that late. From the swipe's start
 * the pager's position is watched (it must drive something on screen, such as the labels'
 * underline); its first move after the release heads for the tab it settles on. `onSettling`
 * must stay the same function (a state setter).
 */
export function useSwipedTab(onSettling: (index: number) => void): {
  /** The position the pager gives its tab bar. */
  watch: (position: Animated.AnimatedInterpolation<number>) => void;
  onSwipeStart: () => void;
  onSwipeEnd: () => void;
  /** Stops watching: the page has its new index. */
  settled: () => void;
} {
  const position = useRef<Animated.AnimatedInterpolation<number> | undefined>(undefined);
  const swipe = useRef<{ id: string; released: boolean; last?: number } | undefined>(undefined);

  const settled = () => {
    if (swipe.current) position.current?.removeListener(swipe.current.id);
    swipe.current = undefined;
  };
  useEffect(() => settled, []);

  return {
    watch: (p) => {
      position.current = p;
    },
    onSwipeStart: () => {
      settled();
      const p = position.current;
      if (!p) return;
      const id = p.addListener(({ value }) => {
        const now = swipe.current;
        if (!now) return;
        if (now.released && now.last !== undefined && value !== now.last) {
          const index = value > now.last ? Math.ceil(value) : Math.floor(value);
          settled();
          onSettling(index);
          return;
        }
        now.last = value;
      });
      swipe.current = { id, released: false };
    },
    onSwipeEnd: () => {
      if (swipe.current) swipe.current.released = true;
    },
    settled,
  };
}
