import React from 'react';

import { HymnItem2 } from './HymnItem2';
import type { HymnSong } from '../../../data/models/HymnSong';
import { RowList } from '../../../utils/widgets/RowList';

/** Song rows, built as they scroll into view. */
export function SongList({ songs }: { songs: readonly HymnSong[] }): React.JSX.Element {
  return (
    <RowList
      items={songs}
      renderItem={(song) => <HymnItem2 hymnSong={song} />}
      // Keyed by song, so that a narrowed list keeps the rows it shares with the one before.
      keyOf={(song, index) => (song.id === undefined ? `none-${index}` : String(song.id))}
      testID="song-list"
    />
  );
}
