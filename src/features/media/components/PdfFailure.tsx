import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { AppText } from '../../../utils/widgets/AppText';

/** Props of the PDF view of a downloaded work. */
export interface PdfDocumentViewProps {
  /** The local path of the PDF. */
  filePath: string;
}

/** Shown instead of the pages when the file cannot be read as a PDF. */
export function PdfFailure(): React.JSX.Element {
  return (
    <View style={styles.centre} testID="pdf-failure">
      <AppText style={styles.text}>Impossible d’ouvrir ce document.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.black, textAlign: 'center' },
});
