import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { PoemModel } from '../../../data/models/PoemModel';
import { localPoemCategoryChips, type HymnCategory } from '../../../data/test_data/hymnTestData';
import type { PageProps } from '../../../navigation/routes';
import { ShownList } from '../../../utils/lists/ShownList';
import { inCategory, useChipFilter } from '../../../utils/lists/useChipFilter';
import { useTextSearch } from '../../../utils/lists/useTextSearch';
import { ChipRow } from '../../../utils/widgets/ChipRow';
import { ListArea } from '../../../utils/widgets/ListArea';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { SearchableAppBar } from '../../../utils/widgets/SearchableAppBar';
import { PoemList } from '../../hymns/components/PoemList';
import { LocalHymnBookProvider } from '../../hymns/providers/LocalHymnBookProvider';
import { filterPoems, preparePoemSearch } from '../../hymns/search/bookSearch';

/** A stored book's poems, narrowed by teal category chips or searched by title and text. */
export function LocalPoemsPage({ route, navigation }: PageProps<'LocalPoemsPage'>) {
  const { hymnBook } = route.params;
  const reader = useReadStore(LocalHymnBookProvider);
  const store = useWatchStore(LocalHymnBookProvider);
  const chips = useChipFilter<PoemModel, HymnCategory>({
    chips: localPoemCategoryChips,
    matches: inCategory,
  });
  // The search works as on a server book's poems tab: title and text, case and accents folded.
  const search = useTextSearch<PoemModel>(filterPoems);

  useEffect(() => {
    void reader.getLocalHymnBookPoems(hymnBook.id);
    // Again when a newer bundle has replaced the stored content.
  }, [reader, hymnBook.id, store.contentVersion]);

  const poems = store.poemsOf(hymnBook.id);

  const startSearch = () => {
    search.open(poems ?? []);
    if (poems) preparePoemSearch(poems);
  };

  const buildTabContent = () => (
    <ListArea isLoading={store.isLoading} list={poems} errorMessage={store.errorMessage}>
      {(all) => (
        <View style={styles.body}>
          {search.isSearching ? null : (
            <View style={styles.chips}>
              <ChipRow
                {...chips.rowProps(all)}
                labelOf={(category) => category.name}
                color="teal"
              />
            </View>
          )}
          <View style={styles.gap} />
          <ShownList items={search.isSearching ? search.results : chips.itemsOf(all)}>
            {(shown) => <PoemList poems={shown} />}
          </ShownList>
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
        isSearching={search.isSearching}
        searchText={search.text}
        onStartSearch={startSearch}
        onChangeText={(text) => search.change(text, poems ?? [])}
        onCancel={search.cancel}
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
