import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../../constants/lightColors';
import type { PageProps } from '../../../navigation/routes';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { PdfDocumentView } from '../components/PdfDocumentView';

/** A downloaded work, read page after page, under its name. */
export function ReadPdfFilePage({ navigation, route }: PageProps<'ReadPdfFilePage'>) {
  const { filePath, mediaFile } = route.params;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="read-pdf-page">
      <BackAppBar title={mediaFile.name} onBack={() => navigation.pop()} />
      <View style={styles.body}>
        <PdfDocumentView filePath={filePath} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
