import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { TonalButton } from './TonalButton';
import { colors } from '../../constants/lightColors';

/** Props of the notice of a page that can fall back to what it stored. */
export interface OfflineModeNoticeProps {
  /** The notice, e.g. "Pas de connexion Internet!". */
  message: string;
  /** "Réessayer": asks the server again. */
  onRetry: () => void;
  /** "Mode hors ligne": shows the stored content instead. */
  onOfflineMode: () => void;
}

/** Centred: the notice, then "Réessayer" and "Mode hors ligne" one under the other. */
export function OfflineModeNotice({ message, onRetry, onOfflineMode }: OfflineModeNoticeProps) {
  return (
    <View style={styles.centre} testID="offline-mode-notice">
      <AppText style={styles.text}>{message}</AppText>
      <View style={styles.gap} />
      <TonalButton label="Réessayer" onPress={onRetry} />
      <View style={styles.buttonGap} />
      <TonalButton label="Mode hors ligne" onPress={onOfflineMode} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.black, textAlign: 'center' },
  gap: { height: 15 },
  buttonGap: { height: 8 },
});
