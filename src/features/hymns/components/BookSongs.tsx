import React, { useEffect } from 'react';

import { SongList } from './SongList';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { HymnBookCollection } from '../../../data/models/HymnBookCollection';
import type { HymnSong } from '../../../data/models/HymnSong';
import { HeadedList, type HeadedView } from '../../../utils/lists/HeadedList';
import { LocalHymnBookProvider } from '../providers/LocalHymnBookProvider';

export interface BookSongsProps {
  hymnBook: HymnBookCollection;
  /** The page's view of all the book's songs (its chips, its search). */
  children: (all: readonly HymnSong[]) => HeadedView<HymnSong>;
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
    <HeadedList
      isLoading={store.isLoading}
      list={store.songsOf(hymnBook.id)}
      errorMessage={store.errorMessage}
      view={children}
    >
      {(songs) => <SongList songs={songs} />}
    </HeadedList>
  );
}
