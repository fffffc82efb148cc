/*
 * Draws a pressable card with a calendar tile, a name and a hint, and leaves the navigation to
 * `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';

/** The way from the stored books to the service plans, in the card of the book rows. */
export function PlansLink({ onPress }: { onPress: () => void }): React.JSX.Element {
  // The label and hint given here are what a screen reader speaks for the whole card, and the
  // texts inside repeat them for the eye. Change the wording in both places, or the spoken and
  // visible versions will differ.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Programmes"
      accessibilityHint="Les cantiques d'un culte, dans la tonalité du jour"
      style={styles.card}
      testID="plans-link"
    >
      <View style={styles.tile}>
        <MyIcon assetPath="assets/icons/date.svg" size={22} color={colors.white} margin={{}} />
      </View>
      <View style={styles.texts}>
        <AppText style={styles.name}>Programmes</AppText>
        <AppText style={styles.hint}>
          Les cantiques d&apos;un culte, dans la tonalité du jour
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * `texts` takes the width left by the fixed 42-point tile, so the long hint wraps inside the card
 * instead of running past its edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    marginVertical: 6,
    borderWidth: 1,
    borderColor: colors.tonal,
  },
  tile: {
    width: 42,
    height: 42,
    borderRadius: 10,
    backgroundColor: colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontFamily: 'Roboto', fontSize: 15, color: colors.black },
  hint: { fontFamily: 'Roboto', fontSize: 12, fontWeight: '300', color: colors.greyText },
});
