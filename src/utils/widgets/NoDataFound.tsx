import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { fontSizes } from '../../constants/sizes';
import { colors } from '../../constants/lightColors';
import { useScreenSize } from '../dimensions/fontsizes';

export const noDataText = 'Aucune donnée trouvée!';

/** What a list narrowed by a chip shows when nothing is left: "Aucune donnée trouvée!", centred. */
export function NoDataFound(): React.JSX.Element {
  const screen = useScreenSize();
  return (
    <View style={styles.centre}>
      <AppText style={[styles.text, { fontSize: fontSizes.font15(screen) }]}>{noDataText}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'Poppins', color: colors.black, textAlign: 'center' },
});
