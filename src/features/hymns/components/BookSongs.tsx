import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SongList } from './SongList';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { HymnBookCollection } from '../../../data/models/HymnBookCollection';
import type { HymnSong } from '../../../data/models/HymnSong';
import { ShownList } from '../../../utils/lists/ShownList';
import { ListArea } from '../../../utils/widgets/ListArea';
import { LocalHymnBookProvider } from '../providers/LocalHymnBookProvider';

/** What a page shows of a book's songs: what stands above them, and which of them. */
export interface BookSongsView {
  header: React.ReactNode;
  shown: readonly HymnSong[];
  /** Cleared while an empty list is not yet a result (a search before its first keystroke). */
  emptyIsResult?: boolean;
}

export interface BookSongsProps {
  hymnBook: HymnBookCollection;
  /** The page's view of all the book's songs (its chips, its search). */
  children: (all: readonly HymnSong[]) => BookSongsView;
}

/**
 * A stored book's songs under the page's header, read when the page opens and again when a
 * newer bundle has replaced the stored content.
 */
export function BookSongs({ hymnBook, children }: BookSongsProps): React.JSX.Element {
  const reader = useReadStore(LocalHymnBookProvider);
  const store = useWatchStore(LocalHymnBookProvider);

  useEffect(() => {
    void reader.getLocalHymnBookSongs(hymnBook.id);
  }, [reader, hymnBook.id, store.contentVersion]);

  return (
    <ListArea
      isLoading={store.isLoading}
      list={store.songsOf(hymnBook.id)}
      errorMessage={store.errorMessage}
    >
      {(all) => {
        const { header, shown, emptyIsResult } = children(all);
        return (
          <View style={styles.body}>
            {header}
            <ShownList items={shown} emptyIsResult={emptyIsResult}>
              {(songs) => <SongList songs={songs} />}
            </ShownList>
          </View>
        );
      }}
    </ListArea>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
