/*
 * Shows the stored poems of the book named in the route, narrowed by category chips or by a text
 * search. An effect asks the local store to load them. The page then draws from the watched store,
 * which gives the poems, the loading flag and the error message. The two ways of narrowing do not
 * add up: while a search is open its results replace the chip selection.
 */
import React, { useEffect } from 'react';

import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { PoemModel } from '../../../data/models/PoemModel';
import { localPoemCategoryChips, type HymnCategory } from '../../../data/test_data/hymnTestData';
import type { PageProps } from '../../../navigation/routes';
import { ChipList } from '../../../utils/lists/ChipList';
import { inCategory, useChipFilter } from '../../../utils/lists/useChipFilter';
import { useTextSearch } from '../../../utils/lists/useTextSearch';
import { ChipRow } from '../../../utils/widgets/ChipRow';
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

  // The promise is dropped because the outcome reaches the page through the store's own fields.
  useEffect(() => {
    void reader.getLocalHymnBookPoems(hymnBook.id);
    // Again when a newer bundle has replaced the stored content.
  }, [reader, hymnBook.id, store.contentVersion]);

  // Undefined while the store has no poems for this book, hence the empty-list fallbacks in the
  // search calls.
  const poems = store.poemsOf(hymnBook.id);

  // A search opened before the poems are there starts on an empty list with nothing prepared. Each
  // text change passes the current list again, so poems that arrive later are found from the next
  // keystroke on.
  const startSearch = () => {
    search.open(poems ?? []);
    if (poems) preparePoemSearch(poems);
  };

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
      <ChipList
        isLoading={store.isLoading}
        list={poems}
        errorMessage={store.errorMessage}
        chipsTop={15}
        chips={(all) => (
          <ChipRow {...chips.rowProps(all)} labelOf={(category) => category.name} color="teal" />
        )}
        searching={search.isSearching}
        shown={(all) => (search.isSearching ? search.results : chips.itemsOf(all))}
      >
        {(shown) => <PoemList poems={shown} />}
      </ChipList>
    </PageFrame>
  );
}
