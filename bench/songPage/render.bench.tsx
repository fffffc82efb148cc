/**
 * Renders the song page of the longest sample song (both tabs) and the same words as plain
 * text, alternately, in one run, and each tab's content alone to show where the time goes;
 * writes the timings to the file named by SONG_BENCH_OUT.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initGlobals } from '../../src/constants/globals';
import { HymnSong } from '../../src/data/models/HymnSong';
import { SongChordsTab } from '../../src/features/hymns/components/SongChordsTab';
import { SongLyricsTab } from '../../src/features/hymns/components/SongLyricsTab';
import { HymnSongDetailsPage } from '../../src/features/hymns/pages/HymnSongDetailsPage';
import type { PageProps } from '../../src/navigation/routes';
import { installNodePlatform } from '../../src/platform/node';
import { longestSongRow } from './longestSong';
import { PlainText, plainLines } from './plainText';

const runs = Number(process.env.SONG_BENCH_RUNS ?? 30);
const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 851 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderPage(song: HymnSong): void {
  const props = {
    route: { key: 'song', name: 'HymnSongDetailsPage', params: { hymnSong: song } },
    navigation: { pop: () => {} },
  } as unknown as PageProps<'HymnSongDetailsPage'>;
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HymnSongDetailsPage {...props} />
    </SafeAreaProvider>,
  );
  act(() => fireEvent.press(screen.getByRole('tab', { name: 'Accords' })));
  view.unmount();
}

/** One tab's content alone, without the page around it. */
function renderTab(song: HymnSong, tab: 'lyrics' | 'chords'): void {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      {tab === 'lyrics' ? (
        <SongLyricsTab song={song} bottomSpace={160} />
      ) : (
        <SongChordsTab song={song} selectedScale="C" bottomSpace={160} />
      )}
    </SafeAreaProvider>,
  );
  view.unmount();
}

function renderPlain(lines: string[]): void {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PlainText lines={lines} />
    </SafeAreaProvider>,
  );
  view.unmount();
}

const time = (work: () => void) => {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
};

test('song page against plain text', async () => {
  installNodePlatform();
  await initGlobals();
  const song = HymnSong.fromJson(longestSongRow());
  const lines = plainLines(song);
  // Warm both paths so that module loading and first compilation stay out of the timings.
  for (let i = 0; i < 5; i++) {
    renderPage(song);
    renderPlain(lines);
  }
  const page: number[] = [];
  const plain: number[] = [];
  const lyrics: number[] = [];
  const chords: number[] = [];
  for (let i = 0; i < runs; i++) {
    page.push(time(() => renderPage(song)));
    plain.push(time(() => renderPlain(lines)));
    lyrics.push(time(() => renderTab(song, 'lyrics')));
    chords.push(time(() => renderTab(song, 'chords')));
  }
  fs.writeFileSync(
    process.env.SONG_BENCH_OUT ?? 'bench/.out/song-page.json',
    JSON.stringify({
      title: song.title,
      sections: song.partitionList.length,
      lines: lines.length,
      chordCount: song.partitionList.reduce((n, s) => n + s.progression.length, 0),
      page,
      plain,
      lyrics,
      chords,
    }),
  );
});
