import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { appPadding } from '../../constants/sizes';
import { BackAppBar } from './BackAppBar';
import { FontSettingsSheet } from './FontSettingsSheet';
import { IconButton } from './IconButton';
import { PageFrame } from './PageFrame';
import { useNotifier } from '../useNotifier';
import { useScreenSize } from '../dimensions/fontsizes';
import { readingSettings } from '../dimensions/readingSettings';
import { _loadSettings } from '../dimensions/readingSettingsStorage';
import { loadReadingOptions, readingOptions } from '../dimensions/readingOptions';
import { darkPalette, lightPalette } from './readingPalette';
import { printLine } from '../logger';

export interface ReadingPageProps {
  /** The app bar's title (one line). */
  title: string;
  onBack: () => void;
  /** The share action; it reports its own failures. */
  onShare: () => void;
  /**
   * Adds the font button and its reading settings sheet, loads the stored settings when the page
   * opens and redraws the text at each change.
   */
  withFontSettings?: boolean;
  /** The page's text, scrolled inside a padding of 4.5 % of the screen width. */
  children: React.ReactNode;
  testID?: string;
}

/** The frame of a page read at length: back arrow, title, share (and font) buttons, text. */
export function ReadingPage({
  title,
  onBack,
  onShare,
  withFontSettings = false,
  children,
  testID,
}: ReadingPageProps): React.JSX.Element {
  const screen = useScreenSize();
  const [sheetOpen, setSheetOpen] = useState(false);
  useNotifier(readingSettings);
  const palette = useNotifier(readingOptions).darkPage ? darkPalette : lightPalette;

  useEffect(() => {
    if (!withFontSettings) return;
    _loadSettings().catch((error: unknown) =>
      printLine(`Loading the reading settings failed: ${String(error)}`),
    );
    loadReadingOptions().catch((error: unknown) =>
      printLine(`Loading the reading options failed: ${String(error)}`),
    );
  }, [withFontSettings]);

  return (
    <PageFrame testID={testID} palette={palette}>
      <BackAppBar
        title={title}
        onBack={onBack}
        topGap={20}
        actions={
          <>
            <IconButton
              icon="assets/icons/share.svg"
              label="Partager"
              size={23}
              onPress={onShare}
            />
            {withFontSettings ? (
              <IconButton
                icon="assets/icons/font.svg"
                label="Paramètres de police"
                size={23}
                onPress={() => setSheetOpen(true)}
              />
            ) : null}
          </>
        }
      />
      <ScrollView contentContainerStyle={[styles.body, { padding: appPadding.side(screen.width) }]}>
        {children}
      </ScrollView>
      {withFontSettings ? (
        <FontSettingsSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'stretch' },
});
