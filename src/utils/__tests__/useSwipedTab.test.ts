/*
 * Feeds a pager position by hand to the hook and records the tab indexes it reports. The hook is
 * told to watch the position, then hears the start and end of a swipe; the direction of the first
 * move after the release decides the index.
 */
import { renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useSwipedTab } from '../useSwipedTab';

describe('useSwipedTab', () => {
  // Direction counts, not the nearest tab: 0.34 would round to 0, but rising from 0.3 it means tab
  // 1, and 0.75 falling from 0.8 means tab 0.
  it.each([
    ['a swipe that carries on to the next tab', [0.3], [0.34], 1],
    ['a swipe that springs back', [0.3], [0.26], 0],
    ['a swipe back from the second tab', [0.8], [0.75], 0],
  ])('%s is told at the first move after the release', (_, dragged, settling, expected) => {
    const told: number[] = [];
    const position = new Animated.Value(0);
    const { result } = renderHook(() => useSwipedTab((index) => told.push(index)));
    result.current.watch(position as unknown as Animated.AnimatedInterpolation<number>);
    result.current.onSwipeStart();
    for (const value of dragged) position.setValue(value);
    expect(told).toEqual([]);
    result.current.onSwipeEnd();
    for (const value of settling) position.setValue(value);
    // Once told, the pager's later moves say nothing more.
    position.setValue(0.5);
    expect(told).toEqual([expected]);
  });

  // The move to 0.4 comes before any swipe. Then settled() arrives before the release, so the
  // later move to 0.7 must stay silent.
  it('says nothing once the page has its index, nor without a swipe', () => {
    const told: number[] = [];
    const position = new Animated.Value(0);
    const { result } = renderHook(() => useSwipedTab((index) => told.push(index)));
    result.current.watch(position as unknown as Animated.AnimatedInterpolation<number>);
    position.setValue(0.4);
    result.current.onSwipeStart();
    position.setValue(0.5);
    result.current.settled();
    result.current.onSwipeEnd();
    position.setValue(0.7);
    expect(told).toEqual([]);
  });
});
