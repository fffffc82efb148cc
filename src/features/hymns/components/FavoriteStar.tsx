/*
 * Ties one song to the shared favourites store. The watched store decides which icon, label and
 * colour show, while reads and toggles go through the reader.
 */
import React, { useEffect } from 'react';

import { colors } from '../../../constants/lightColors';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { HymnSong } from '../../../data/models/HymnSong';
import { IconButton } from '../../../utils/widgets/IconButton';
import { FavoritesProvider } from '../providers/FavoritesProvider';

/** The song page's star: fills when the song is among the favourites, and a tap toggles it. */
export function FavoriteStar({ song }: { song: HymnSong }): React.JSX.Element | null {
  const reader = useReadStore(FavoritesProvider);
  const store = useWatchStore(FavoritesProvider);
  useEffect(() => {
    // Read only while the store holds no rows; an empty list counts as loaded, so having no
    // favourites does not start another read.
    if (!store.rows) void reader.getFavorites();
  }, [reader, store.rows]);
  // Must stay below the hooks, which have to run in the same order on every render. The check is
  // against undefined, so an id of 0 still gets a star.
  if (song.id === undefined || song.hymnBookId === undefined) return null;
  const starred = store.isFavorite(song);
  return (
    <IconButton
      icon={starred ? 'assets/icons/star.svg' : 'assets/icons/star_outline.svg'}
      label={starred ? 'Retirer des favoris' : 'Ajouter aux favoris'}
      size={22}
      color={starred ? colors.gold : colors.darkGrey}
      onPress={() => void reader.toggle(song)}
      testID="favorite-star"
    />
  );
}
