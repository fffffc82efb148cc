import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { HymnSong } from '../../../data/models/HymnSong';
import {
  ALL_CATEGORIES_ID,
  filterByCategory,
  songCategoryChips,
  type HymnCategory,
} from '../../../data/test_data/hymnTestData';
import type { PageProps } from '../../../navigation/routes';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { ChipRow } from '../../../utils/widgets/ChipRow';
import { SearchButton } from '../../../utils/widgets/IconButton';
import { ListArea } from '../../../utils/widgets/ListArea';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { listOfBook } from '../components/bookLists';
import { SongList } from '../components/SongList';
import { LocalHymnBookProvider } from '../providers/LocalHymnBookProvider';

/** A stored book's songs, narrowed by category chips. */
export function HomeHymnPage({ route, navigation }: PageProps<'HomeHymnPage'>) {
  const { hymnBook } = route.params;
  const reader = useReadStore(LocalHymnBookProvider);
  const store = useWatchStore(LocalHymnBookProvider);
  const [categories] = useState(songCategoryChips);
  const [selectedCategory, setSelectedCategory] = useState<HymnCategory>(categories[0]!);
  const [filteredSongs, setFilteredSongs] = useState<readonly HymnSong[]>([]);

  useEffect(() => {
    void reader.getLocalHymnBookSongs(hymnBook.id);
  }, [reader, hymnBook.id, store.contentVersion]);

  const songs = listOfBook(store.hymnBookSongs, hymnBook.id);

  const select = (category: HymnCategory) => {
    setSelectedCategory(category);
    // Computed at the tap only: a later reload keeps this list until the next tap.
    setFilteredSongs(filterByCategory(songs ?? [], category.id));
  };

  return (
    <PageFrame testID="home-hymn-page">
      <BackAppBar
        title={hymnBook.nameFr}
        onBack={() => navigation.pop()}
        actions={
          <SearchButton
            color={colors.darkGrey}
            onPress={() => navigation.push('SearchSongsPage', { hymnBook })}
          />
        }
      />
      <ListArea isLoading={store.isLoading} list={songs} errorMessage={store.errorMessage}>
        {(all) => (
          <View style={styles.body}>
            <ChipRow
              items={categories}
              labelOf={(category) => category.name}
              selected={selectedCategory}
              onSelect={select}
              color="navy"
            />
            <SongList songs={selectedCategory.id === ALL_CATEGORIES_ID ? all : filteredSongs} />
          </View>
        )}
      </ListArea>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
