import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { fontSizes } from '../../../constants/sizes';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { AppText } from '../../../utils/widgets/AppText';
import { hitSlopFor, minTouchSize, TouchArea } from '../../../utils/widgets/TouchArea';

/** The pill is about 30 high: its touch area reaches 44. */
const pillSlop = hitSlopFor(minTouchSize, 30);

/** Props of the introduction's "Passer" pill. */
export interface SkipButtonProps {
  /** Run on a tap. */
  onPressed: () => void;
}

/** A near-black pill reading "Passer". */
export function SkipButton({ onPressed }: SkipButtonProps): React.JSX.Element {
  const size = useScreenSize();
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel="Passer"
      style={styles.pill}
      hitSlop={pillSlop}
    >
      <AppText style={[styles.label, { fontSize: fontSizes.font13(size) }]}>Passer</AppText>
      <TouchArea slop={pillSlop} />
    </Pressable>
  );
}

/**
 * The height of 30 behind `pillSlop` depends on these values: 12 of vertical padding leaves about
 * 18 for the line of text. Change the padding and that number together.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: 60,
    backgroundColor: colors.nearBlack,
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
  label: { color: colors.white, fontWeight: '400' },
});
