import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';

import { HymnItem2 } from './HymnItem2';
import type { HymnSong } from '../../../data/models/HymnSong';
import type { RootStackParamList } from '../../../navigation/routes';
import { useRowOpen, useRowTextSizes } from '../../../utils/lists/rowKit';
import { RowList } from '../../../utils/widgets/RowList';

/** Song rows, built as they scroll into view; a tap opens the song page. */
export function SongList({ songs }: { songs: readonly HymnSong[] }): React.JSX.Element {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const onOpen = useRowOpen((hymnSong: HymnSong) =>
    navigation.push('HymnSongDetailsPage', { hymnSong }),
  );
  const sizes = useRowTextSizes();
  return (
    <RowList
      items={songs}
      renderItem={(song) => <HymnItem2 hymnSong={song} onOpen={onOpen} sizes={sizes} />}
      // Keyed by song, so that a narrowed list keeps the rows it shares with the one before.
      keyOf={(song, index) => (song.id === undefined ? `none-${index}` : String(song.id))}
      testID="song-list"
    />
  );
}
