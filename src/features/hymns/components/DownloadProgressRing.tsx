import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { fontSizes } from '../../../constants/globals';
import { colors } from '../../../constants/lightColors';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { AppText } from '../../../utils/widgets/AppText';

const size = 35;
const stroke = 3;
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;

/** A round progress indicator with the whole percentage in its centre. */
export function DownloadProgressRing({ progress }: { progress: number }): React.JSX.Element {
  const screen = useScreenSize();
  const value = Math.min(1, Math.max(0, progress));
  const percent = `${Math.floor(value * 100)}%`;
  return (
    <View
      style={styles.ring}
      accessibilityRole="progressbar"
      accessibilityLabel="Téléchargement de l'enregistrement"
      accessibilityValue={{ min: 0, max: 100, now: Math.floor(value * 100) }}
      testID="download-progress"
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        {[
          { color: colors.greyLight, shown: 1 },
          { color: colors.pillBlue, shown: value },
        ].map(({ color, shown }) => (
          <Circle
            key={color}
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={stroke}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - shown)}
            // The arc starts at the top and runs clockwise.
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ))}
      </Svg>
      <AppText style={[styles.text, { fontSize: fontSizes.font10(screen) }]}>{percent}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: size, height: size, alignItems: 'center', justifyContent: 'center', margin: 4 },
  text: { fontWeight: '700', color: colors.nearBlack },
});
