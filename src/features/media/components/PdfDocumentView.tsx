import React, { useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { PdfFailure, type PdfDocumentViewProps } from './PdfFailure';
import { logger } from '../../../utils/logger';
import { colors } from '../../../constants/lightColors';
import { errorText } from '../../../utils/errorText';
import { isValidUrl } from '../mediaLinks';

/**
 * The device's PDF view: pages one under the other, each fitted to the width, snapping page by
 * page, opening at the first page. Links inside the document are followed by the view; links to
 * web pages open in the browser, any other kind is ignored.
 */
export function PdfDocumentView({ filePath }: PdfDocumentViewProps): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  if (failed) return <PdfFailure />;
  return (
    <Pdf
      source={{ uri: filePath }}
      page={1}
      horizontal={false}
      enablePaging
      fitPolicy={0}
      password=""
      enableAnnotationRendering
      style={styles.pdf}
      onPressLink={(url) => {
        if (isValidUrl(url)) void Linking.openURL(url).catch(() => undefined);
      }}
      onError={(error) => {
        logger.warning(`The PDF view failed: ${errorText(error)}`);
        setFailed(true);
      }}
    />
  );
}

const styles = StyleSheet.create({
  pdf: { flex: 1, backgroundColor: colors.white },
});
