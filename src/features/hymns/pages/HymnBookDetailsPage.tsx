import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { fontSizes } from '../../../constants/sizes';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { HymnSong } from '../../../data/models/HymnSong';
import type { PoemModel } from '../../../data/models/PoemModel';
import {
  bookPoemCategoryChips,
  songCategoryChips,
  type HymnCategory,
  type PoemCategory,
} from '../../../data/test_data/hymnTestData';
import type { PageProps } from '../../../navigation/routes';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { logger, printLine } from '../../../utils/logger';
import { ChipList } from '../../../utils/lists/ChipList';
import { inCategory, useChipFilter } from '../../../utils/lists/useChipFilter';
import { useSearchMode, useSearchResults } from '../../../utils/lists/useTextSearch';
import { ChipRow } from '../../../utils/widgets/ChipRow';
import { OffScreenPage } from '../../../utils/widgets/OffScreenPage';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { SearchableAppBar } from '../../../utils/widgets/SearchableAppBar';
import { TabLabels } from '../../../utils/widgets/TabLabels';
import { listOfBook } from '../components/bookLists';
import { PoemList } from '../components/PoemList';
import { SongList } from '../components/SongList';
import { AdminHymnBookProvider } from '../providers/AdminHymnBookProvider';
import {
  filterHymns,
  filterPoems,
  preparePoemSearch,
  prepareSongSearch,
} from '../search/bookSearch';

/**
 * The order is a contract: index 0 is songs and index 1 is poems for the labels, for the tab bar's
 * jumpTo and for the test in onChangeText. A swapped pair would send typed text to the wrong list.
 */
const tabRoutes = [{ key: 'songs' }, { key: 'poems' }];

/** A tab label: the noun and the book record's count; without a count, the noun alone. */
function tabLabel(noun: string, count: number | undefined): string {
  // Only undefined drops the number, so a count of 0 is still shown: "Cantiques" with 0 gives
  // "Cantiques 0".
  return count === undefined ? noun : `${noun} ${count}`;
}

/** A server book: its songs and poems in two tabs, with chips and an accent-blind search. */
export function HymnBookDetailsPage({ route, navigation }: PageProps<'HymnBookDetailsPage'>) {
  const { hymnBook } = route.params;
  const _provider = useReadStore(AdminHymnBookProvider);
  const store = useWatchStore(AdminHymnBookProvider);
  const screen = useScreenSize();

  const songChips = useChipFilter<HymnSong, HymnCategory>({
    chips: songCategoryChips,
    matches: inCategory,
  });
  const poemChips = useChipFilter<PoemModel, PoemCategory>({
    chips: bookPoemCategoryChips,
    matches: inCategory,
  });
  // One field for both tabs; each tab keeps the results of the text typed while it showed.
  const search = useSearchMode();
  const songResults = useSearchResults<HymnSong>((list, text) => filterHymns(text, list));
  const poemResults = useSearchResults<PoemModel>(filterPoems);
  const [currentTab, setCurrentTab] = useState(0);
  // A finger on a chip row: its drag scrolls the chips, the pager holds still.
  const [onChips, setOnChips] = useState(false);

  useEffect(() => {
    void _provider.getHymnBookSongs(String(hymnBook.id));
    void _provider.getHymnBookPoems(hymnBook.id);
  }, [_provider, hymnBook.id]);

  const songs = listOfBook(store.hymnBookSongs, hymnBook.id);
  const poems = listOfBook(store.hymnBookPoems, hymnBook.id);

  const startSearch = () => {
    search.open();
    songResults.showAll(songs ?? []);
    // Folds the lists now, under the keyboard's opening, rather than at the first keystroke.
    if (songs) prepareSongSearch(songs);
    if (poems) preparePoemSearch(poems);
  };

  const onChangeText = (text: string) => {
    search.change(text);
    if (currentTab === 0) songResults.refine(text, songs ?? []);
    else poemResults.refine(text, poems ?? []);
  };

  const onTab = (index: number) => {
    setCurrentTab(index);
    printLine(`Current tab index: ${index}`);
    logger.info(`Current tab index: ${index}`);
  };

  const chipSize = fontSizes.font13(screen);
  // What the two tabs share: the store's state, the chips' place, the search.
  const tabFrame = {
    isLoading: store.isLoading,
    errorMessage: store.errorMessage,
    chipsTop: 30,
    searching: search.isSearching,
  };
  const songsTab = (
    <ChipList
      {...tabFrame}
      list={songs}
      chips={(all) => (
        <ChipRow
          {...songChips.rowProps(all)}
          labelOf={(chip) => chip.name}
          color="navy"
          fontSize={chipSize}
          testID="song-chip"
          onFingerDown={setOnChips}
        />
      )}
      shown={(all) => (search.isSearching ? songResults.results : songChips.itemsOf(all))}
      testID="book-songs-tab"
    >
      {(shown) => <SongList songs={shown} />}
    </ChipList>
  );
  // While the field is empty the poems keep their chip's list.
  const poemsSearched = search.isSearching && search.text !== '';
  const poemsTab = (
    <ChipList
      {...tabFrame}
      list={poems}
      chips={(all) => (
        <ChipRow
          {...poemChips.rowProps(all)}
          labelOf={(chip) => chip.name}
          color="navy"
          testID="poem-chip"
          onFingerDown={setOnChips}
        />
      )}
      shown={(all) => (poemsSearched ? poemResults.results : poemChips.itemsOf(all))}
      testID="book-poems-tab"
    >
      {(shown) => <PoemList poems={shown} />}
    </ChipList>
  );

  const labels = useMemo(
    () => [
      tabLabel('Cantiques', hymnBook.hymnSongsCount),
      tabLabel('Poèmes', hymnBook.hymnPoemsCount),
    ],
    [hymnBook.hymnSongsCount, hymnBook.hymnPoemsCount],
  );

  return (
    <PageFrame testID="hymn-book-details">
      <SearchableAppBar
        title={hymnBook.nameFr}
        onBack={() => navigation.pop()}
        isSearching={search.isSearching}
        searchText={search.text}
        onStartSearch={startSearch}
        onChangeText={onChangeText}
        onCancel={search.cancel}
      />
      <TabView
        navigationState={{ index: currentTab, routes: tabRoutes }}
        onIndexChange={onTab}
        swipeEnabled={!onChips}
        renderTabBar={({ navigationState, jumpTo, position }) => (
          <TabLabels
            titles={labels}
            index={navigationState.index}
            // The underline rides on the pager itself: it is always under the page shown.
            position={position}
            onSelect={(index) => jumpTo(tabRoutes[index]!.key)}
            height={55}
            labelSize={16}
            labelWeight="400"
            divider
          />
        )}
        renderScene={({ route: tab }) => (
          // The tab off screen stays mounted: screen readers and the keyboard skip it.
          <OffScreenPage shown={tabRoutes[currentTab]?.key === tab.key} style={styles.scene}>
            {tab.key === 'songs' ? songsTab : poemsTab}
          </OffScreenPage>
        )}
        initialLayout={{ width: screen.width }}
        keyboardDismissMode="none"
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
