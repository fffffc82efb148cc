/*
 * Shows one lexicon entry taken whole from the route params, so the page itself loads nothing. The
 * same record supplies the title, the two text sections and the shared text, while gaps and font
 * sizes follow the screen's dimensions.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { fontSizes } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import type { PageProps } from '../../../navigation/routes';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { printLine } from '../../../utils/logger';
import { useShareSheet } from '../../../utils/useShareSheet';
import { AppText } from '../../../utils/widgets/AppText';
import { ReadingPage } from '../../../utils/widgets/ReadingPage';
import { wordShareText } from '../wordShareText';

/** One lexicon entry: its etymology and definition, and its share button. */
export function WordDetailsPage({ route, navigation }: PageProps<'WordDetailsPage'>) {
  const { wordReference } = route.params;
  const screen = useScreenSize();
  const sheet = useShareSheet();

  // The button's handler discards this promise, so a failure has to end here: it is logged, and
  // the page stays as it was.
  const share = async () => {
    try {
      // The await matters: without it a rejected share would bypass the catch below. Building the
      // text inside the try covers its errors too.
      await sheet.shareText(wordShareText(wordReference), wordReference.word);
    } catch (error) {
      printLine(`Sharing the entry failed: ${String(error)}`);
    }
  };

  // Font sizes depend on the current screen, so they are joined to the fixed styles at each
  // render.
  const heading = [styles.heading, { fontSize: fontSizes.font17(screen) }];
  const body = [styles.body, { fontSize: fontSizes.font15(screen) }];
  return (
    <ReadingPage
      title={wordReference.word}
      onBack={() => navigation.pop()}
      onShare={() => void share()}
      testID="word-details-page"
    >
      <AppText accessibilityRole="header" style={heading}>
        Étymologie
      </AppText>
      <View style={{ height: screen.height * 0.02 }} />
      <AppText style={body} testID="word-etymology">
        {wordReference.etymology ?? ''}
      </AppText>
      <View style={{ height: screen.height * 0.035 }} />
      <AppText accessibilityRole="header" style={heading}>
        Définition
      </AppText>
      <View style={{ height: screen.height * 0.02 }} />
      <AppText style={body} testID="word-definition">
        {wordReference.definition}
      </AppText>
    </ReadingPage>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: 'Roboto', fontWeight: '600', color: colors.brand },
  body: { fontFamily: 'Roboto', color: colors.black },
});
