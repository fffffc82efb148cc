import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { PoemModel } from '../../../data/models/PoemModel';
import {
  ALL_CATEGORIES_ID,
  filterByCategory,
  localPoemCategoryChips,
  type HymnCategory,
} from '../../../data/test_data/hymnTestData';
import type { PageProps } from '../../../navigation/routes';
import { ChipRow } from '../../../utils/widgets/ChipRow';
import { ListArea } from '../../../utils/widgets/ListArea';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { SearchableAppBar } from '../../../utils/widgets/SearchableAppBar';
import { listOfBook } from '../../hymns/components/bookLists';
import { PoemList } from '../../hymns/components/PoemList';
import { LocalHymnBookProvider } from '../../hymns/providers/LocalHymnBookProvider';
import { filterPoems, preparePoemSearch } from '../../hymns/search/bookSearch';

/** A stored book's poems, narrowed by teal category chips or searched by title and text. */
export function LocalPoemsPage({ route, navigation }: PageProps<'LocalPoemsPage'>) {
  const { hymnBook } = route.params;
  const reader = useReadStore(LocalHymnBookProvider);
  const store = useWatchStore(LocalHymnBookProvider);
  const [filteredPoems, setFilteredPoems] = useState<readonly PoemModel[]>([]);
  const [categories] = useState(localPoemCategoryChips);
  const [selectedCategory, setSelectedCategory] = useState<HymnCategory>(categories[0]!);
  const [searchText, setSearchText] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const [searchResults, setSearchResults] = useState<readonly PoemModel[]>([]);

  useEffect(() => {
    void reader.getLocalHymnBookPoems(hymnBook.id);
    // Again when a newer bundle has replaced the stored content.
  }, [reader, hymnBook.id, store.contentVersion]);

  const poems = listOfBook(store.hymnBookPoems, hymnBook.id);

  const select = (category: HymnCategory) => {
    setSelectedCategory(category);
    setFilteredPoems(filterByCategory(poems ?? [], category.id));
  };

  // The search works as on a server book's poems tab: title and text, case and accents folded.
  const startSearch = () => {
    setIsSearching(true);
    setSearchResults(poems ?? []);
    if (poems) preparePoemSearch(poems);
  };
  const onChangeText = (text: string) => {
    setSearchText(text);
    setIsSearching(text !== '');
    setSearchResults(filterPoems(poems ?? [], text));
  };
  const cancelSearch = () => {
    setSearchText('');
    setIsSearching(false);
  };

  const buildTabContent = () => (
    <ListArea isLoading={store.isLoading} list={poems} errorMessage={store.errorMessage}>
      {(all) => (
        <View style={styles.body}>
          {isSearching ? null : (
            <View style={styles.chips}>
              <ChipRow
                items={categories}
                labelOf={(category) => category.name}
                selected={selectedCategory}
                onSelect={select}
                color="teal"
              />
            </View>
          )}
          <View style={styles.gap} />
          <PoemList
            poems={
              isSearching
                ? searchResults
                : selectedCategory.id === ALL_CATEGORIES_ID
                  ? all
                  : filteredPoems
            }
          />
        </View>
      )}
    </ListArea>
  );

  return (
    <PageFrame testID="local-poems-page">
      <SearchableAppBar
        title={hymnBook.nameFr}
        onBack={() => navigation.pop()}
        topGap={20}
        isSearching={isSearching}
        searchText={searchText}
        onStartSearch={startSearch}
        onChangeText={onChangeText}
        onCancel={cancelSearch}
      />
      {buildTabContent()}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  chips: { marginTop: 15 },
  gap: { height: 5 },
});
