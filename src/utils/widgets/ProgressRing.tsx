import React from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '../../constants/lightColors';

/** Props of a circular progress indicator with a value. */
export interface ProgressRingProps {
  /** Fraction done, 0 to 1 (clamped). */
  progress: number;
  /** Outer width and height. */
  size?: number;
  strokeWidth?: number;
  color?: string;
  trackColor?: string;
  /** What a screen reader announces before the percentage. */
  accessibilityLabel?: string;
}

/** A ring that fills clockwise from the top as `progress` grows. */
export function ProgressRing({
  progress,
  size = 28,
  strokeWidth = 3,
  color = colors.brand,
  trackColor = colors.greyLight,
  accessibilityLabel = 'Téléchargement',
}: ProgressRingProps): React.JSX.Element {
  const fraction = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={trackColor}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - fraction)}
          strokeLinecap="round"
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
    </View>
  );
}
