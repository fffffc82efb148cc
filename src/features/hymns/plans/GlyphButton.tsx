import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { AppText } from '../../../utils/widgets/AppText';

/** Props of a 44-point button showing one glyph (an arrow, a sign). */
export interface GlyphButtonProps {
  /** What screen readers say: the glyph alone names nothing. */
  label: string;
  glyph: string;
  onPress: () => void;
  disabled?: boolean;
  /** A round pale-blue disc behind the glyph, for steppers. */
  filled?: boolean;
}

/** A glyph button for touch and keyboard alike; greyed and inert while disabled. */
export function GlyphButton({
  label,
  glyph,
  onPress,
  disabled = false,
  filled = false,
}: GlyphButtonProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, filled && styles.filled]}
    >
      <AppText style={[styles.glyph, disabled && styles.off]}>{glyph}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  filled: { borderRadius: 22, backgroundColor: colors.tonal, marginHorizontal: 2 },
  glyph: { color: colors.brand, fontSize: 20, fontWeight: '600' },
  off: { color: colors.greyLight },
});
