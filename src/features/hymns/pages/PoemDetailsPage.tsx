import React from 'react';
import { StyleSheet } from 'react-native';

import { serverHostName } from '../../../constants/settings';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { readingTextStyle } from '../../../utils/dimensions/readingStyle';
import { printLine } from '../../../utils/logger';
import { useShareSheet } from '../../../utils/useShareSheet';
import { AppText } from '../../../utils/widgets/AppText';
import { ReadingPage } from '../../../utils/widgets/ReadingPage';
import { usePalette } from '../../../utils/widgets/readingPalette';
import type { PageProps } from '../../../navigation/routes';
import { poemShareText } from '../poems/poemShareText';

/** One poem in the reading settings, with its share and font buttons. */
export function PoemDetailsPage({ route, navigation }: PageProps<'PoemDetailsPage'>) {
  const { poem } = route.params;
  const sheet = useShareSheet();

  const share = () => {
    // Handed to the share sheet; nothing waits for its outcome.
    sheet
      .shareText(poemShareText(poem, serverHostName()), poem.title)
      .catch((error: unknown) => printLine(`Sharing the poem failed: ${String(error)}`));
  };

  return (
    <ReadingPage
      title={poem.title}
      onBack={() => navigation.pop()}
      onShare={share}
      withFontSettings
      testID="poem-details-page"
    >
      <PoemText text={poem.lyrics} />
    </ReadingPage>
  );
}

/** The poem in the reading style, light on dark on a dark page. */
function PoemText({ text }: { text: string }): React.JSX.Element {
  const screen = useScreenSize();
  const palette = usePalette();
  return (
    <AppText testID="poem-text" style={[readingTextStyle(screen, palette.textRgb), styles.text]}>
      {text}
    </AppText>
  );
}

/**
 * Comes after the reading style in the array, so this letter spacing wins over one set there.
 */
const styles = StyleSheet.create({
  text: { letterSpacing: 1.2 },
});
