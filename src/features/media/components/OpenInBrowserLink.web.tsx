import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';

/**
 * "Ouvrir dans le navigateur": the link in a new tab, for the many sites that refuse to be shown
 * inside another page.
 */
export function OpenInBrowserLink({ url }: { url: string }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <a href={url} target="_blank" rel="noopener noreferrer" style={linkStyle}>
        Ouvrir dans le navigateur
      </a>
    </View>
  );
}

const linkStyle: React.CSSProperties = {
  color: colors.brand,
  fontFamily: 'Poppins_500Medium, Poppins, sans-serif',
  fontSize: 14,
  textDecoration: 'underline',
};

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 8, backgroundColor: colors.white },
});
