// What both runs of the song page benchmark draw, the jest one and the browser one.
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StoreRegistryProvider } from '../../src/core/stores/StoreRegistry';
import type { HymnSong } from '../../src/data/models/HymnSong';
import { SongChordsTab } from '../../src/features/hymns/components/SongChordsTab';
import { SongLyricsTab } from '../../src/features/hymns/components/SongLyricsTab';
import { HymnSongDetailsPage } from '../../src/features/hymns/pages/HymnSongDetailsPage';
import type { PageProps } from '../../src/navigation/routes';

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 393, height: 851 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * `content` under the providers a page finds in the app (the store registry, the safe areas),
 * on a 393 x 851 screen.
 */
export function OnPhone({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <StoreRegistryProvider>
      <SafeAreaProvider initialMetrics={phoneMetrics}>{children}</SafeAreaProvider>
    </StoreRegistryProvider>
  );
}

/** The song page as the navigator opens it. */
export function songPage(song: HymnSong): React.JSX.Element {
  const props = {
    route: { key: 'song', name: 'HymnSongDetailsPage', params: { hymnSong: song } },
    navigation: { pop: () => {}, setParams: () => {} },
  } as unknown as PageProps<'HymnSongDetailsPage'>;
  return <HymnSongDetailsPage {...props} />;
}

/** One tab's content alone, without the page around it. */
export function songTab(song: HymnSong, tab: 'lyrics' | 'chords'): React.JSX.Element {
  return tab === 'lyrics' ? (
    <SongLyricsTab song={song} bottomSpace={160} />
  ) : (
    <SongChordsTab song={song} chosenKey="C" bottomSpace={160} />
  );
}

/** The song's words without their chord markers, a line per text. */
export const plainLines = (song: HymnSong): string[] =>
  song.partitionList.flatMap((s) => s.lyrics.replace(/\[\d+\]/g, '').split('|'));

/** The floor the song page is measured against: the same words, a plain text per line. */
export function PlainText({ lines }: { lines: readonly string[] }): React.JSX.Element {
  return (
    <ScrollView>
      {lines.map((line, i) => (
        <Text key={i}>{line}</Text>
      ))}
    </ScrollView>
  );
}
