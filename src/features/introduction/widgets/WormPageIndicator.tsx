import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';

/** Props of the page dots. */
export interface WormPageIndicatorProps {
  /** Number of pages. */
  count: number;
  /** The pager's position in pages (0 on the first, fractional while moving). */
  position: Animated.Value;
  /** The page the pager rests on, for assistive technologies. */
  page: number;
}

const dot = 10;
const spacing = 8;
const pitch = dot + spacing;

/**
 * The position of the orange mark for each half page: it stretches to the next dot, then its tail
 * follows, thinning while it travels. The mark runs beneath the dots: it shows only through them.
 */
function wormFrames(count: number) {
  const input: number[] = [];
  const left: number[] = [];
  const width: number[] = [];
  const height: number[] = [];
  for (let i = 0; i < count; i++) {
    input.push(i);
    left.push(i * pitch);
    width.push(dot);
    height.push(dot);
    if (i < count - 1) {
      input.push(i + 0.5);
      left.push(i * pitch);
      width.push(dot + pitch);
      height.push(dot / 2);
    }
  }
  return { input, left, width, height };
}

/** One grey dot per page and an orange mark that travels between them with the pager. */
export function WormPageIndicator({
  count,
  position,
  page,
}: WormPageIndicatorProps): React.JSX.Element {
  const frames = wormFrames(count);
  const follow = (output: number[]) =>
    position.interpolate({ inputRange: frames.input, outputRange: output, extrapolate: 'clamp' });
  const width = follow(frames.width);
  const height = follow(frames.height);
  const top = Animated.multiply(Animated.subtract(dot, height), 0.5);
  return (
    <View
      style={[styles.row, { width: count * pitch - spacing }]}
      testID="page-indicator"
      accessibilityRole="image"
      accessibilityLabel={`Page ${page + 1} sur ${count}`}
    >
      {Array.from({ length: count }, (_, i) => (
        // Each dot clips the mark to its own shape, so the gaps between dots never turn orange.
        <View key={i} style={[styles.dot, { left: i * pitch }]}>
          <Animated.View
            style={[
              styles.worm,
              { left: follow(frames.left.map((left) => left - i * pitch)), width, height, top },
            ]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: dot },
  dot: {
    position: 'absolute',
    top: 0,
    width: dot,
    height: dot,
    borderRadius: 16,
    backgroundColor: colors.grey,
    overflow: 'hidden',
  },
  worm: { position: 'absolute', borderRadius: 16, backgroundColor: colors.orange },
});
