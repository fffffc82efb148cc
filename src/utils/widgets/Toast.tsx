/*
 * Draws the current toast message near the bottom of the screen, above the safe area. The text
 * comes from `toastMessage` by way of `useShownFor`, which is given the time limit; while it
 * yields nothing, nothing is rendered.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { colors } from '../../constants/lightColors';
import { toastMessage } from '../../platform/toast';
import { useShownFor } from '../useShownFor';

/** How long a message stays. */
const shownForMs = 2500;

/** The short message of `showToast`, at the bottom of the screen for a moment. */
export function Toast(): React.JSX.Element | null {
  const message = useShownFor(toastMessage, shownForMs);
  const insets = useSafeAreaInsets();

  // Both hooks run above this return, so React sees the same hooks in the same order with or
  // without a message.
  if (!message) return null;
  // With a bottom inset of 34 the toast sits 58 points up. `pointerEvents="none"` lets taps reach
  // what lies under the full-width wrap.
  return (
    <View style={[styles.wrap, { bottom: insets.bottom + 24 }]} pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <AppText style={styles.text} testID="toast">
          {message.text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: {
    maxWidth: '88%',
    backgroundColor: colors.nearBlack,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: colors.white, fontSize: 14 },
});
