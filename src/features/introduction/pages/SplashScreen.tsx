import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';
import type { PageProps } from '../../../navigation/routes';

/** The first page: the logo in the middle of a white page. */
export function SplashScreen(_props: PageProps<'SplashScreen'>): React.JSX.Element {
  return (
    <View style={styles.page} testID="splash">
      <Image
        source={require('../../../../assets/images/logo.png')}
        style={styles.logo}
        resizeMode="cover"
        accessibilityLabel="Psalmora"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 250, height: 250 },
});
