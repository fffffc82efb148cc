import React from 'react';
import { StyleSheet, View, type Insets } from 'react-native';

import { isWeb } from '../platformInfo';

/** The least touch area of a control, in points, each way. */
export const minTouchSize = 44;

/** Insets that grow a control drawn `width` × `height` to a touch area of at least 44 × 44. */
export function hitSlopFor(width: number, height: number): Insets {
  const x = Math.max(0, (minTouchSize - width) / 2);
  const y = Math.max(0, (minTouchSize - height) / 2);
  return { top: y, bottom: y, left: x, right: x };
}

/**
 * The browser's share of a control's grown touch area: the web build ignores `hitSlop`, so an
 * empty child laid over the same insets takes the taps. Nothing is drawn; a control that clips
 * its children cannot use it. Place it inside the pressable, with `hitSlop={slop}` on it; the
 * insets count from inside the pressable's border.
 */
export function TouchArea({ slop }: { slop: Insets }): React.JSX.Element | null {
  if (!isWeb || !(slop.top || slop.bottom || slop.left || slop.right)) return null;
  return (
    <View
      testID="touch-area"
      style={[
        StyleSheet.absoluteFill,
        {
          top: -(slop.top ?? 0),
          bottom: -(slop.bottom ?? 0),
          left: -(slop.left ?? 0),
          right: -(slop.right ?? 0),
        },
      ]}
    />
  );
}
