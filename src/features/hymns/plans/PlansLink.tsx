import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';
import type { IconPath } from '../../../constants/icons';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';

/** Props of a card leading from the stored books to one of the user's own lists. */
export interface ListLinkProps {
  label: string;
  hint: string;
  icon: IconPath;
  onPress: () => void;
  testID: string;
}

/** A card leading from the stored books to one of the user's lists, in the card of the book rows. */
export function ListLink({ label, hint, icon, onPress, testID }: ListLinkProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.tile}>
        <MyIcon assetPath={icon} size={22} color={colors.white} margin={{}} />
      </View>
      <View style={styles.texts}>
        <AppText style={styles.name}>{label}</AppText>
        <AppText style={styles.hint}>{hint}</AppText>
      </View>
    </Pressable>
  );
}

/** The way from the stored books to the service plans. */
export function PlansLink({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <ListLink
      label="Programmes"
      hint="Les cantiques d'un culte, dans la tonalité du jour"
      icon="assets/icons/date.svg"
      onPress={onPress}
      testID="plans-link"
    />
  );
}

/** The way from the stored books to the favourite songs. */
export function FavoritesLink({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <ListLink
      label="Favoris"
      hint="Les cantiques marqués d'une étoile"
      icon="assets/icons/star.svg"
      onPress={onPress}
      testID="favorites-link"
    />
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
