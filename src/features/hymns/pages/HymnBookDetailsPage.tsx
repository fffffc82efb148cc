import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { fontSizes, logger } from '../../../constants/globals';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { HymnSong } from '../../../data/models/HymnSong';
import type { PoemModel } from '../../../data/models/PoemModel';
import {
  ALL_CATEGORIES_ID,
  bookPoemCategoryChips,
  filterByCategory,
  songCategoryChips,
  type HymnCategory,
  type PoemCategory,
} from '../../../data/test_data/hymnTestData';
import type { PageProps } from '../../../navigation/routes';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { printLine } from '../../../utils/logger';
import { ChipRow } from '../../../utils/widgets/ChipRow';
import { ListArea } from '../../../utils/widgets/ListArea';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { NoDataFound } from '../../../utils/widgets/NoDataFound';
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

const tabRoutes = [{ key: 'songs' }, { key: 'poems' }];

/** A tab label: the noun and the book record's count; without a count, the noun alone. */
function tabLabel(noun: string, count: number | undefined): string {
  return count === undefined ? noun : `${noun} ${count}`;
}

/** A server book: its songs and poems in two tabs, with chips and an accent-blind search. */
export function HymnBookDetailsPage({ route, navigation }: PageProps<'HymnBookDetailsPage'>) {
  const { hymnBook } = route.params;
  const _provider = useReadStore(AdminHymnBookProvider);
  const store = useWatchStore(AdminHymnBookProvider);
  const screen = useScreenSize();

  const [songChips] = useState(songCategoryChips);
  const [poemChips] = useState(bookPoemCategoryChips);
  const [selectedHymnCategory, setSelectedHymnCategory] = useState<HymnCategory>(songChips[0]!);
  const [selectedPoemCategory, setSelectedPoemCategory] = useState<PoemCategory>(poemChips[0]!);
  const [filteredHymns, setFilteredHymns] = useState<readonly HymnSong[]>([]);
  const [filteredPoems, setFilteredPoems] = useState<readonly PoemModel[]>([]);
  const [hymnSearchResults, setHymnSearchResults] = useState<readonly HymnSong[]>([]);
  const [poemSearchResults, setPoemSearchResults] = useState<readonly PoemModel[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [currentTab, setCurrentTab] = useState(0);

  useEffect(() => {
    void _provider.getHymnBookSongs(String(hymnBook.id));
    void _provider.getHymnBookPoems(hymnBook.id);
  }, [_provider, hymnBook.id]);

  const songs = listOfBook(store.hymnBookSongs, hymnBook.id);
  const poems = listOfBook(store.hymnBookPoems, hymnBook.id);

  const startSearch = () => {
    setIsSearching(true);
    setHymnSearchResults(songs ?? []);
    // Folds the lists now, under the keyboard's opening, rather than at the first keystroke.
    if (songs) prepareSongSearch(songs);
    if (poems) preparePoemSearch(poems);
  };

  const onChangeText = (text: string) => {
    setIsSearching(text !== '');
    setSearchText(text);
    if (currentTab === 0) setHymnSearchResults(filterHymns(text, songs ?? []));
    else setPoemSearchResults(filterPoems(poems ?? [], text));
  };

  const cancelSearch = () => {
    setSearchText('');
    setIsSearching(false);
  };

  const onTab = (index: number) => {
    setCurrentTab(index);
    printLine(`Current tab index: ${index}`);
    logger.info(`Current tab index: ${index}`);
  };

  const selectHymnCategory = (chip: HymnCategory) => {
    setSelectedHymnCategory(chip);
    setFilteredHymns(filterByCategory(songs ?? [], chip.id));
  };
  const selectPoemCategory = (chip: PoemCategory) => {
    setSelectedPoemCategory(chip);
    setFilteredPoems(filterByCategory(poems ?? [], chip.id));
  };

  const chipSize = fontSizes.font13(screen);
  const songsTab = (
    <ListArea isLoading={store.isLoading} list={songs} errorMessage={store.errorMessage}>
      {(all) => (
        <View style={styles.tab} testID="book-songs-tab">
          {isSearching ? null : (
            <View style={styles.chips}>
              <ChipRow
                items={songChips}
                labelOf={(chip) => chip.name}
                selected={selectedHymnCategory}
                onSelect={selectHymnCategory}
                color="navy"
                fontSize={chipSize}
                testID="song-chip"
              />
            </View>
          )}
          <View style={styles.gap} />
          {isSearching ? (
            <SongList songs={hymnSearchResults} />
          ) : selectedHymnCategory.id === ALL_CATEGORIES_ID ? (
            <SongList songs={all} />
          ) : filteredHymns.length === 0 ? (
            <NoDataFound />
          ) : (
            <SongList songs={filteredHymns} />
          )}
        </View>
      )}
    </ListArea>
  );
  const poemsTab = (
    <ListArea isLoading={store.isLoading} list={poems} errorMessage={store.errorMessage}>
      {(all) => (
        <View style={styles.tab} testID="book-poems-tab">
          {isSearching ? null : (
            <View style={styles.chips}>
              <ChipRow
                items={poemChips}
                labelOf={(chip) => chip.name}
                selected={selectedPoemCategory}
                onSelect={selectPoemCategory}
                color="navy"
                testID="poem-chip"
              />
            </View>
          )}
          <View style={styles.gap} />
          {isSearching && searchText !== '' ? (
            <PoemList poems={poemSearchResults} />
          ) : selectedPoemCategory.id === ALL_CATEGORIES_ID ? (
            <PoemList poems={all} />
          ) : filteredPoems.length === 0 ? (
            <NoDataFound />
          ) : (
            <PoemList poems={filteredPoems} />
          )}
        </View>
      )}
    </ListArea>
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
        isSearching={isSearching}
        searchText={searchText}
        onStartSearch={startSearch}
        onChangeText={onChangeText}
        onCancel={cancelSearch}
      />
      <TabView
        navigationState={{ index: currentTab, routes: tabRoutes }}
        onIndexChange={onTab}
        renderTabBar={({ navigationState, jumpTo }) => (
          <TabLabels
            titles={labels}
            index={navigationState.index}
            onSelect={(index) => jumpTo(tabRoutes[index]!.key)}
            height={55}
            labelSize={16}
            labelWeight="400"
            divider
          />
        )}
        renderScene={({ route: tab }) => (tab.key === 'songs' ? songsTab : poemsTab)}
        initialLayout={{ width: screen.width }}
        keyboardDismissMode="none"
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  chips: { marginTop: 30 },
  gap: { height: 5 },
});
