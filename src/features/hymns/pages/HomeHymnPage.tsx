import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { HymnSong } from '../../../data/models/HymnSong';
import { songCategoryChips, type HymnCategory } from '../../../data/test_data/hymnTestData';
import type { PageProps } from '../../../navigation/routes';
import { ShownList } from '../../../utils/lists/ShownList';
import { inCategory, useChipFilter } from '../../../utils/lists/useChipFilter';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { ChipRow } from '../../../utils/widgets/ChipRow';
import { SearchButton } from '../../../utils/widgets/IconButton';
import { ListArea } from '../../../utils/widgets/ListArea';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { SongList } from '../components/SongList';
import { LocalHymnBookProvider } from '../providers/LocalHymnBookProvider';

/** A stored book's songs, narrowed by category chips. */
export function HomeHymnPage({ route, navigation }: PageProps<'HomeHymnPage'>) {
  const { hymnBook } = route.params;
  const reader = useReadStore(LocalHymnBookProvider);
  const store = useWatchStore(LocalHymnBookProvider);
  // A chip's songs are taken at the tap: a later reload keeps them until the next tap.
  const chips = useChipFilter<HymnSong, HymnCategory>({
    chips: songCategoryChips,
    matches: inCategory,
  });

  useEffect(() => {
    void reader.getLocalHymnBookSongs(hymnBook.id);
  }, [reader, hymnBook.id, store.contentVersion]);

  const songs = store.songsOf(hymnBook.id);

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
            <ChipRow {...chips.rowProps(all)} labelOf={(category) => category.name} color="navy" />
            <ShownList items={chips.itemsOf(all)}>
              {(shown) => <SongList songs={shown} />}
            </ShownList>
          </View>
        )}
      </ListArea>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
