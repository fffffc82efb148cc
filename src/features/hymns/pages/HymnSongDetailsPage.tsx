import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { serverHostName } from '../../../constants/settings';
import type { PageProps } from '../../../navigation/routes';
import { loadReadingOptions, readingOptions } from '../../../utils/dimensions/readingOptions';
import { useNotifier } from '../../../utils/useNotifier';
import { darkPalette, lightPalette } from '../../../utils/widgets/readingPalette';
import { _loadSettings } from '../../../utils/dimensions/readingSettingsStorage';
import { useKeepAwake } from '../../../utils/useKeepAwake';
import { useShareSheet } from '../../../utils/useShareSheet';
import { FontSettingsSheet } from '../../../utils/widgets/FontSettingsSheet';
import { OffScreenPage } from '../../../utils/widgets/OffScreenPage';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { AudioPlayerBar } from '../components/AudioPlayerBar';
import { DownloadRecordingSheet } from '../components/DownloadRecordingSheet';
import { RecordingAction } from '../components/RecordingAction';
import { TabLabels } from '../../../utils/widgets/TabLabels';
import { useAfterFirstPaint } from '../../../utils/useAfterFirstPaint';
import { useSwipedTab } from '../../../utils/useSwipedTab';
import { FavoriteStar } from '../components/FavoriteStar';
import { SongAppBar, shortTabBarHeight } from '../components/SongAppBar';
import { SongChordsTab } from '../components/SongChordsTab';
import { SongKeyBar } from '../components/SongKeyBar';
import { SongLyricsTab } from '../components/SongLyricsTab';
import { songKey, songShareText, songTitle } from '../song/songText';
import { songLinkText } from '../sharing/linkTexts';
import { useSongRecording } from '../song/useSongRecording';
import { useLyricsScroller } from '../song/useLyricsScroller';
import { AutoScrollBar } from '../components/AutoScrollBar';
import { chosenKey } from '../song/chosenKey';
import { AddToPlanSheet } from '../plans/AddToPlanSheet';
import { planKey, walkTo } from '../plans/planStep';
import { PlanWalkBar, usePlanWalkBarHeight } from '../plans/PlanWalkBar';
import { useShortScreen } from '../../../utils/dimensions/shortScreen';
import { keyOfScaleId, scaleIdOfKey } from '../chords/musicalKey';

type TabRoute = { key: 'lyrics' | 'chords'; title: string };

const tabRoutes: TabRoute[] = [
  { key: 'lyrics', title: 'Paroles' },
  { key: 'chords', title: 'Accords' },
];
const tabTitles = tabRoutes.map((tab) => tab.title);

/** Room under the last section, for the player bar. */
const bottomSpace = 160;
/** The player bar's height with its gap, which the scroll control keeps clear of. */
const playerBarHeight = 96;

/**
 * The song page: the lyrics with their degrees on "Paroles", the progressions in a key the user
 * picks on "Accords". The key starts again from the song's own each time the page opens, and
 * the screen stays on while the page is shown.
 */
export function HymnSongDetailsPage({ route, navigation }: PageProps<'HymnSongDetailsPage'>) {
  const { hymnSong, planStep, sentScaleId } = route.params;
  const { width } = useWindowDimensions();
  // Held sideways, the bars give the lyrics the room they can.
  const short = useShortScreen();
  const walkBarHeight = usePlanWalkBarHeight();
  const [currentTab, setCurrentTab] = useState(route.params.tab === 'accords' ? 1 : 0);
  // After a swipe, the labels and the bar's action follow the tab as the finger lifts.
  const swipe = useSwipedTab(setCurrentTab);
  const showTab = (index: number) => {
    swipe.settled();
    setCurrentTab(index);
    // The address names the tab, so that a reload in the browser comes back to it.
    navigation.setParams({ tab: index === 1 ? 'accords' : undefined });
  };
  // From a plan, the key chosen for it; from a book, the song's own. Held beside the page, so
  // that a new key redraws what names chords and nothing else.
  const [selectedScale] = useState(() =>
    chosenKey(planKey(planStep) ?? keyOfScaleId(sentScaleId ?? 0) ?? songKey(hymnSong)),
  );
  const [addSheetOpen, setAddSheetOpen] = useState(false);
  const [fontSheetOpen, setFontSheetOpen] = useState(false);
  const [downloadSheetOpen, setDownloadSheetOpen] = useState(false);
  const recording = useSongRecording(hymnSong);

  useEffect(() => {
    _loadSettings().catch(() => undefined);
    loadReadingOptions().catch(() => undefined);
  }, []);

  useKeepAwake();
  const sheet = useShareSheet();
  const palette = useNotifier(readingOptions).darkPage ? darkPalette : lightPalette;
  const scroller = useLyricsScroller(
    hymnSong,
    currentTab === 0 && !fontSheetOpen && !addSheetOpen && !downloadSheetOpen,
  );

  // The sheet's outcome is the user's business: nothing waits for it.
  const share = () => {
    sheet
      .shareText(songShareText(hymnSong, serverHostName()), songTitle(hymnSong))
      .catch(() => undefined);
  };
  // The link carries the key on screen; a song without ids has none to carry.
  const sendLink =
    hymnSong.id === undefined || hymnSong.hymnBookId === undefined
      ? undefined
      : () => {
          const text = songLinkText(hymnSong, scaleIdOfKey(selectedScale.value) ?? 0);
          if (text) sheet.shareText(text, songTitle(hymnSong)).catch(() => undefined);
        };
  // Its own action: Android's share sheet carries a file alone, without the song's text.
  const recordingFile = recording.downloadedFiles[0];
  const shareRecording = recordingFile
    ? () => {
        const title = songTitle(hymnSong);
        sheet.shareFile(recordingFile.path, title, title).catch(() => undefined);
      }
    : undefined;

  // "Accords" is drawn once "Paroles" is on screen, ready before a thumb reaches its label.
  const painted = useAfterFirstPaint();
  const renderScene = useCallback(
    ({ route: tab }: SceneRendererProps & { route: TabRoute }) => (
      // The tab off screen stays mounted: screen readers and the keyboard skip it.
      <OffScreenPage shown={tabRoutes[currentTab]?.key === tab.key} style={styles.scene}>
        {tab.key === 'lyrics' ? (
          <SongLyricsTab
            song={hymnSong}
            bottomSpace={bottomSpace}
            chosenKey={selectedScale}
            capo={planStep?.capo}
            scroller={scroller}
          />
        ) : painted ? (
          <SongChordsTab
            song={hymnSong}
            chosenKey={selectedScale}
            bottomSpace={bottomSpace}
            capo={planStep?.capo}
          />
        ) : null}
      </OffScreenPage>
    ),
    [hymnSong, selectedScale, painted, planStep?.capo, currentTab, scroller],
  );

  return (
    <PageFrame testID="song-page" palette={palette}>
      <TabView
        navigationState={{ index: currentTab, routes: tabRoutes }}
        onIndexChange={showTab}
        onSwipeStart={swipe.onSwipeStart}
        onSwipeEnd={swipe.onSwipeEnd}
        renderScene={renderScene}
        initialLayout={{ width }}
        renderTabBar={(props) => {
          swipe.watch(props.position);
          return (
            <>
              <SongAppBar
                title={songTitle(hymnSong)}
                onBack={() => navigation.pop()}
                short={short}
                currentTab={currentTab}
                chosenKey={selectedScale}
                onAddToPlan={() => setAddSheetOpen(true)}
                onSendLink={sendLink}
                onShare={share}
                favoriteAction={<FavoriteStar song={hymnSong} />}
                onFontSettings={() => setFontSheetOpen(true)}
                recordingAction={
                  <RecordingAction
                    canDownload={recording.canDownload}
                    isDownloading={recording.isDownloading}
                    downloadProgress={recording.downloadProgress}
                    onDownload={() => setDownloadSheetOpen(true)}
                    onShareRecording={shareRecording}
                  />
                }
                tabBar={
                  <TabLabels
                    titles={tabTitles}
                    index={props.navigationState.index}
                    position={props.position}
                    onSelect={(index) => props.jumpTo(tabRoutes[index]!.key)}
                    height={short ? shortTabBarHeight : undefined}
                  />
                }
              />
              <SongKeyBar
                chosenKey={selectedScale}
                onAddToPlan={() => setAddSheetOpen(true)}
                onSendLink={sendLink}
              />
            </>
          );
        }}
      />
      {planStep && (
        <PlanWalkBar
          step={planStep}
          chosenKey={selectedScale}
          onWalk={(row) => navigation.replace('HymnSongDetailsPage', walkTo(row, currentTab === 1))}
        />
      )}
      {currentTab === 0 && (
        <View
          style={[
            styles.autoScroll,
            {
              bottom:
                16 +
                (recording.downloadedFiles.length > 0 ? playerBarHeight : 0) +
                (planStep ? walkBarHeight : 0),
            },
          ]}
          pointerEvents="box-none"
        >
          <AutoScrollBar scroller={scroller} />
        </View>
      )}
      {recording.downloadedFiles.length > 0 && (
        <View
          style={[styles.player, planStep && { bottom: 10 + walkBarHeight }]}
          pointerEvents="box-none"
        >
          <AudioPlayerBar
            positionMs={recording.positionMs}
            durationMs={recording.durationMs}
            isPlaying={recording.isPlaying}
            onPlayPause={recording._playPause}
            onSeek={recording.seek}
          />
        </View>
      )}
      <FontSettingsSheet
        visible={fontSheetOpen}
        onClose={() => setFontSheetOpen(false)}
        chordsOption
      />
      {hymnSong.audioUrl !== undefined && hymnSong.fileSize !== undefined && (
        <DownloadRecordingSheet
          visible={downloadSheetOpen}
          onClose={() => setDownloadSheetOpen(false)}
          audioUrl={hymnSong.audioUrl}
          fileSize={hymnSong.fileSize}
          onDownload={() => void recording.downloadAudioFile()}
        />
      )}
      {addSheetOpen && (
        <AddToPlanSheet
          song={hymnSong}
          scale={selectedScale.value}
          onClose={() => setAddSheetOpen(false)}
        />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  // Floats over both tabs, inside the page frame (which keeps it above the navigation bar).
  player: { position: 'absolute', left: 5, right: 5, bottom: 10 },
  autoScroll: { position: 'absolute', right: 16 },
});
