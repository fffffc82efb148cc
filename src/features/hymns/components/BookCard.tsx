import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { MyIcon } from '../../../utils/MyIcon';

/** The rounded card of the book rows. */
export function BookCard({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.card}>{children}</View>;
}

/** The small square tile with the white hymn-book icon. */
export function BookTile(): React.JSX.Element {
  return (
    <View style={styles.tile}>
      <MyIcon
        assetPath="assets/icons/hymn_book_icon.svg"
        size={22}
        color={colors.white}
        margin={{}}
      />
    </View>
  );
}

/** The vertical "more" icon at a row's end; a tap on it is a tap on the row. */
export function MoreIcon(): React.JSX.Element {
  return (
    <View pointerEvents="none">
      <MyIcon assetPath="assets/icons/more_vert.svg" size={18} color={colors.grey} margin={{}} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.primaryLight,
    borderRadius: 12,
    padding: 12,
    marginVertical: 6,
  },
  tile: {
    width: 42,
    height: 42,
    borderRadius: 10,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
