import React, { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { settings } from '../../../constants/settings';
import { platformService } from '../../../platform';
import type { PageProps } from '../../../navigation/routes';
import { _loadSettings } from '../../../utils/dimensions/readingSettingsStorage';
import { FontSettingsSheet } from '../../../utils/widgets/FontSettingsSheet';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { SongAppBar } from '../components/SongAppBar';
import { SongChordsTab } from '../components/SongChordsTab';
import { SongLyricsTab } from '../components/SongLyricsTab';
import { SongTabBar } from '../components/SongTabBar';
import { hostName, songKey, songShareText, songTitle } from '../song/songText';

type TabRoute = { key: 'lyrics' | 'chords'; title: string };

const tabRoutes: TabRoute[] = [
  { key: 'lyrics', title: 'Paroles' },
  { key: 'chords', title: 'Accords' },
];
const tabTitles = tabRoutes.map((tab) => tab.title);

/** Room under the last section, for the player bar. */
const bottomSpace = 160;
const awakeTag = 'song-page';

/**
 * The song page: the lyrics with their degrees on "Paroles", the progressions in a key the user
 * picks on "Accords". The key starts again from the song's own each time the page opens, and
 * the screen stays on while the page is shown.
 */
export function HymnSongDetailsPage({ route, navigation }: PageProps<'HymnSongDetailsPage'>) {
  const { hymnSong } = route.params;
  const { width } = useWindowDimensions();
  const [currentTab, setCurrentTab] = useState(0);
  const [selectedScale, setSelectedScale] = useState(() => songKey(hymnSong));
  const [fontSheetOpen, setFontSheetOpen] = useState(false);

  useEffect(() => {
    _loadSettings().catch(() => undefined);
  }, []);

  useEffect(() => {
    const awake = platformService('screenAwake');
    awake.keep(awakeTag);
    return () => awake.release(awakeTag);
  }, []);

  const share = () => {
    const text = songShareText(hymnSong, hostName(settings().serverUrl));
    // The sheet's outcome is the user's business: nothing waits for it.
    platformService('share')
      .shareText(text, songTitle(hymnSong))
      .catch(() => undefined);
  };

  const renderScene = useCallback(
    ({ route: tab }: SceneRendererProps & { route: TabRoute }) =>
      tab.key === 'lyrics' ? (
        <SongLyricsTab song={hymnSong} bottomSpace={bottomSpace} />
      ) : (
        <SongChordsTab song={hymnSong} selectedScale={selectedScale} bottomSpace={bottomSpace} />
      ),
    [hymnSong, selectedScale],
  );

  return (
    <PageFrame testID="song-page">
      <TabView
        navigationState={{ index: currentTab, routes: tabRoutes }}
        onIndexChange={setCurrentTab}
        renderScene={renderScene}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <SongAppBar
            title={songTitle(hymnSong)}
            onBack={() => navigation.pop()}
            currentTab={currentTab}
            selectedScale={selectedScale}
            onScaleChange={setSelectedScale}
            onShare={share}
            onFontSettings={() => setFontSheetOpen(true)}
            tabBar={
              <SongTabBar
                titles={tabTitles}
                index={props.navigationState.index}
                onSelect={(index) => props.jumpTo(tabRoutes[index]!.key)}
              />
            }
          />
        )}
      />
      <FontSettingsSheet visible={fontSheetOpen} onClose={() => setFontSheetOpen(false)} />
    </PageFrame>
  );
}
