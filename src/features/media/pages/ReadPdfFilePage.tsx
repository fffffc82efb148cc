/*
 * Takes the local path and the media item from the route, using the item only for the title and
 * handing the path to the PDF view.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../../../navigation/routes';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { PdfDocumentView } from '../components/PdfDocumentView';

/** A downloaded work, read page after page, under its name. */
export function ReadPdfFilePage({ navigation, route }: PageProps<'ReadPdfFilePage'>) {
  const { filePath, mediaFile } = route.params;
  return (
    <PageFrame testID="read-pdf-page">
      <BackAppBar title={mediaFile.name} onBack={() => navigation.pop()} />
      <View style={styles.body}>
        <PdfDocumentView filePath={filePath} />
      </View>
    </PageFrame>
  );
}

/**
 * The body must fill the remaining height, because the browser's page scroller is absolutely
 * positioned and adds none itself.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
});
