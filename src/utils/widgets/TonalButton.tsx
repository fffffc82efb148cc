/*
 * Draws a pill-shaped button with a single text label, which hands its taps to the caller and
 * fades while it is held down.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { colors } from '../../constants/lightColors';

/** A filled button in the pale tone of the brand colour. */
export function TonalButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The radius is half the fixed height, 20 of 40, which makes the ends full half circles; change
 * the two together.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.tonal,
    borderRadius: 20,
    paddingHorizontal: 24,
    height: 40,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { color: colors.brand, fontWeight: '500', fontSize: 14 },
});
