import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyChooser } from './KeyChooser';
import { colors } from '../../../constants/lightColors';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { IconButton } from '../../../utils/widgets/IconButton';
import { usePalette } from '../../../utils/widgets/readingPalette';
import type { ChosenKey } from '../song/chosenKey';

/** Props of the song page's app bar (title, actions, then the tab bar). */
export interface SongAppBarProps {
  title: string;
  onBack: () => void;
  /** The tab on screen: 0 "Paroles" (font button), 1 "Accords" (key chooser). */
  currentTab: number;
  /** The key the chords are shown in, which the key chooser sets. */
  chosenKey: ChosenKey;
  /** Adds the song to a plan in the key shown; offered at the end of the key menu. */
  onAddToPlan?: () => void;
  /** Sends the song as a link in the key shown; offered at the end of the key menu. */
  onSendLink?: () => void;
  onShare: () => void;
  onFontSettings: () => void;
  /** The recording's control, first of the actions (download button or its progress). */
  recordingAction?: React.ReactNode;
  /** The favourites star, before the share button. */
  favoriteAction?: React.ReactNode;
  /** The tab bar, drawn under the title. */
  tabBar: React.ReactNode;
  /** A short screen (a phone held sideways): no top gap and a lower title row. */
  short?: boolean;
}

/** The height of the bar on a short screen, tab bar included. */
export const shortSongAppBarHeight = 88;
/** The tab bar's height on a short screen. */
export const shortTabBarHeight = 40;

/** 135 points in all: 20 of white space, the title row with its actions, the tab bar. */
export function SongAppBar(props: SongAppBarProps): React.JSX.Element {
  return (
    <View
      style={[
        styles.bar,
        props.short && { height: shortSongAppBarHeight },
        { backgroundColor: usePalette().bar },
      ]}
      testID="song-app-bar"
    >
      <BackAppBar
        title={props.title}
        onBack={props.onBack}
        topGap={props.short ? 0 : 20}
        height={props.short ? shortSongAppBarHeight - shortTabBarHeight : undefined}
        actions={
          <View style={styles.actions}>
            {props.recordingAction}
            {props.favoriteAction}
            <IconButton
              icon="assets/icons/share.svg"
              label="Partager"
              size={23}
              onPress={props.onShare}
            />
            {props.currentTab === 0 ? (
              <IconButton
                icon="assets/icons/font.svg"
                label="Paramètres de police"
                onPress={props.onFontSettings}
              />
            ) : (
              <KeyChooser
                chosenKey={props.chosenKey}
                onAddToPlan={props.onAddToPlan}
                onSendLink={props.onSendLink}
              />
            )}
          </View>
        }
      />
      <View style={styles.tabs}>{props.tabBar}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 135, backgroundColor: colors.white },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  tabs: { flex: 1, justifyContent: 'flex-end' },
});
