import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontSizes } from '../../../constants/sizes';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { HymnSong } from '../../../data/models/HymnSong';
import type { PageProps } from '../../../navigation/routes';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { ShownList } from '../../../utils/lists/ShownList';
import { useTextSearch } from '../../../utils/lists/useTextSearch';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { ListArea } from '../../../utils/widgets/ListArea';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { SearchField } from '../../../utils/widgets/SearchField';
import { SongList } from '../components/SongList';
import { LocalHymnBookProvider } from '../providers/LocalHymnBookProvider';
import { searchSongsByTitle } from '../search/bookSearch';

/** Title search over a stored book's songs. */
export function SearchSongsPage({ route, navigation }: PageProps<'SearchSongsPage'>) {
  const { hymnBook } = route.params;
  const reader = useReadStore(LocalHymnBookProvider);
  const store = useWatchStore(LocalHymnBookProvider);
  const screen = useScreenSize();
  // Open from the start: until the first keystroke the list shows the (empty) results.
  const search = useTextSearch<HymnSong>(searchSongsByTitle, true);

  useEffect(() => {
    void reader.getLocalHymnBookSongs(hymnBook.id);
    // Again when a newer bundle has replaced the stored content.
  }, [reader, hymnBook.id, store.contentVersion]);

  const songs = store.songsOf(hymnBook.id);

  return (
    <PageFrame testID="search-songs-page">
      <BackAppBar title="Recherche" onBack={() => navigation.pop()} />
      <ListArea isLoading={store.isLoading} list={songs} errorMessage={store.errorMessage}>
        {(all) => (
          <View style={styles.body}>
            <SearchField
              value={search.text}
              onChangeText={(text) => search.change(text, all)}
              onCancel={search.cancel}
              showCancel={search.isSearching}
              height={50}
              fontSize={fontSizes.font15(screen)}
              autoFocus
            />
            <View style={styles.gap} />
            <ShownList
              items={search.isSearching ? search.results : all}
              emptyIsResult={search.text !== ''}
            >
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
  gap: { height: 10 },
});
