/*
 * Draws a centred offline message above a single button. It keeps no state: the page passes
 * `onRetry`, and decides itself when to stop drawing this.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { TonalButton } from './TonalButton';
import { colors } from '../../constants/lightColors';

/** The offline notice of a page that reads the server, with its retry button. */
export function OfflineRetry({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <View style={styles.centre} testID="offline-notice">
      <AppText style={styles.text}>No internet connection</AppText>
      <View style={styles.gap} />
      <TonalButton label="Retry" onPress={onRetry} />
    </View>
  );
}

/**
 * `flex: 1` centres the notice only in the height its parent leaves free.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.black },
  gap: { height: 15 },
});
