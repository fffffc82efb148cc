import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { fontSizes } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { AppText } from '../../../utils/widgets/AppText';

export interface UpdateBarProps {
  /** Newer songs are on the server. */
  available: boolean;
  /** A check or an update is running. */
  busy: boolean;
  /** What the last check or update tells. */
  message: string | undefined;
  onUpdate: () => void;
}

/**
 * The discreet band above the stored books: "Nouveaux cantiques disponibles" with its button,
 * the progress of an update, or what the last check or update had to say, with "Réessayer"
 * beside a failure while the new songs are still to bring in. Nothing otherwise.
 */
export function UpdateBar({ available, busy, message, onUpdate }: UpdateBarProps) {
  const screen = useScreenSize();
  const text = { fontSize: fontSizes.font13(screen) };
  if (busy) {
    return (
      <View style={styles.bar} testID="update-bar">
        <ActivityIndicator size="small" color={colors.brand} />
        <AppText style={[styles.text, text]}>Recherche et mise à jour des cantiques…</AppText>
      </View>
    );
  }
  if (message === undefined && !available) return null;
  return (
    <View style={styles.bar} testID="update-bar">
      {message === undefined ? (
        <AppText style={[styles.text, text]}>Nouveaux cantiques disponibles</AppText>
      ) : (
        // What went wrong comes before the offer: hiding it would make the tap look ignored.
        <AppText style={[styles.text, text]} accessibilityRole="alert">
          {message}
        </AppText>
      )}
      {available ? (
        <Pressable accessibilityRole="button" onPress={onUpdate} style={styles.button} hitSlop={6}>
          <AppText style={[styles.buttonText, text]}>
            {message === undefined ? 'Mettre à jour' : 'Réessayer'}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: colors.primaryLight,
  },
  text: { flex: 1, color: colors.nearBlackText },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.brand,
  },
  buttonText: { color: colors.white, fontWeight: '600' },
});
