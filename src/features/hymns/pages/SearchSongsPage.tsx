/*
 * Searches the songs of one stored book by title. BookSongs supplies the book's full list to a
 * function that returns the search field as header and the songs to show. The typed text and that
 * list go together into the search hook, whose results come back as the rows.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { fontSizes } from '../../../constants/sizes';
import type { HymnSong } from '../../../data/models/HymnSong';
import type { PageProps } from '../../../navigation/routes';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { useTextSearch } from '../../../utils/lists/useTextSearch';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { SearchField } from '../../../utils/widgets/SearchField';
import { BookSongs } from '../components/BookSongs';
import { searchSongsByTitle } from '../search/bookSearch';

/** Title search over a stored book's songs. */
export function SearchSongsPage({ route, navigation }: PageProps<'SearchSongsPage'>) {
  const { hymnBook } = route.params;
  const screen = useScreenSize();
  // Open from the start: until the first keystroke the list shows the (empty) results.
  const search = useTextSearch<HymnSong>(searchSongsByTitle, true);

  // Three cases follow from the search state. Searching with an empty field shows the results with
  // emptyIsResult false, so the empty list does not count as a failed search. With text typed,
  // emptyIsResult is true and an empty list means no title matched. When isSearching is false, the
  // whole book is shown.
  return (
    <PageFrame testID="search-songs-page">
      <BackAppBar title="Recherche" onBack={() => navigation.pop()} />
      <BookSongs hymnBook={hymnBook}>
        {(all) => ({
          header: (
            <>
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
            </>
          ),
          shown: search.isSearching ? search.results : all,
          emptyIsResult: search.text !== '',
        })}
      </BookSongs>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
