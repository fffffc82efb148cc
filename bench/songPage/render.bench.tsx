/**
 * Renders the song page of the longest sample song (both tabs) and the same words as plain
 * text, alternately, in one run, and each tab's content alone to show where the time goes;
 * writes the timings to the file named by SONG_BENCH_OUT.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import React from 'react';

import { initGlobals } from '../../src/constants/globals';
import { HymnSong } from '../../src/data/models/HymnSong';
import { installNodePlatform } from '../../src/platform/node';
import { longestSongRow } from './longestSong';
import { OnPhone, PlainText, plainLines, songPage, songTab } from './contents';

const runs = Number(process.env.SONG_BENCH_RUNS ?? 30);

function renderPage(song: HymnSong): void {
  const view = render(<OnPhone>{songPage(song)}</OnPhone>);
  act(() => fireEvent.press(screen.getByRole('tab', { name: 'Accords' })));
  view.unmount();
}

function renderTab(song: HymnSong, tab: 'lyrics' | 'chords'): void {
  render(<OnPhone>{songTab(song, tab)}</OnPhone>).unmount();
}

function renderPlain(lines: string[]): void {
  render(
    <OnPhone>
      <PlainText lines={lines} />
    </OnPhone>,
  ).unmount();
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
