import React from 'react';
import { Pressable, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { usePalette } from './readingPalette';
import { hitSlopFor, TouchArea } from './TouchArea';

/** Props of a button that shows a sign ("+", "−½") and says what it does in words. */
export interface SignButtonProps {
  sign: string;
  /** The French name screen readers say ("Un demi-ton plus bas"). */
  label: string;
  onPress: () => void;
  width: number;
  height: number;
  /** The button's fill; the sign is in the page's accent colour. */
  style?: ViewStyle;
  textStyle?: TextStyle;
}

/** A small step button, grown to the least touch area. */
export function SignButton(props: SignButtonProps): React.JSX.Element {
  const palette = usePalette();
  const slop = hitSlopFor(props.width, props.height);
  return (
    <Pressable
      onPress={props.onPress}
      style={[
        styles.button,
        { width: props.width, height: props.height, borderRadius: props.height / 2 },
        props.style,
      ]}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={slop}
    >
      {/* The sign is what the label says in words. */}
      <AppText style={[props.textStyle, { color: palette.accent }]} aria-hidden>
        {props.sign}
      </AppText>
      <TouchArea slop={slop} />
    </Pressable>
  );
}

/** The small triangle of a field or a name that opens a menu. */
export function Caret({ color }: { color: string }): React.JSX.Element {
  return <View style={[styles.caret, { borderTopColor: color }]} />;
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  caret: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
