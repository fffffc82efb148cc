/*
 * Draws a bar that fills to a given fraction or, without one, runs a segment along the track in an
 * endless loop. Both forms take their size from the track's width as layout reports it, so no fill
 * shows before the first layout. Gaining or losing the value mounts one form in place of the
 * other, which stops or starts the loop.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/** Props of a thin horizontal progress bar. */
export interface LinearProgressProps {
  /** Fraction done, 0 to 1; without it a segment runs along the track. */
  value?: number;
  color: string;
  trackColor: string;
  /** Thickness; 4 unless told. */
  height?: number;
  accessibilityLabel?: string;
}

const cycleMs = 1400;

/** A progress bar the width of its parent, with a value or running without one. */
export function LinearProgress({
  value,
  color,
  trackColor,
  height = 4,
  accessibilityLabel = 'Chargement',
}: LinearProgressProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  // Out-of-range values are clamped: 1.2 fills the track and reads as 100. Undefined stays
  // distinct from 0, which draws an empty track.
  const fraction = value === undefined ? undefined : Math.min(1, Math.max(0, value));
  return (
    <View
      style={[styles.track, { height, backgroundColor: trackColor }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={
        fraction === undefined ? undefined : { min: 0, max: 100, now: Math.round(fraction * 100) }
      }
    >
      {fraction === undefined ? (
        <RunningSegment width={width} height={height} color={color} />
      ) : (
        <View style={{ width: width * fraction, height, backgroundColor: color }} />
      )}
    </View>
  );
}

function RunningSegment({
  width,
  height,
  color,
}: {
  width: number;
  height: number;
  color: string;
}) {
  // Kept in state so renders and width changes reuse one value and the loop runs on.
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);
  // On a 300-point track the segment is 120 wide and travels from -120 to 300, clipped at both
  // ends, so the jump back is unseen.
  const segment = width * 0.4;
  return (
    <Animated.View
      style={{
        width: segment,
        height,
        backgroundColor: color,
        transform: [
          { translateX: run.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] }) },
        ],
      }}
    />
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', alignSelf: 'stretch' },
});
