import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';

/** Props of the running bar. */
export interface ProgressBarProps {
  width: number;
}

const cycleMs = 1400;

/** An amber progress bar without a value: a segment runs along the track continuously. */
export function ProgressBar({ width }: ProgressBarProps): React.JSX.Element {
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
  const segment = width * 0.4;
  return (
    <View
      style={[styles.track, { width }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Téléchargement en cours"
    >
      <Animated.View
        style={[
          styles.segment,
          {
            width: segment,
            transform: [
              {
                translateX: run.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] }),
              },
            ],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, backgroundColor: colors.amberLight, overflow: 'hidden' },
  segment: { height: 4, backgroundColor: colors.amber },
});
