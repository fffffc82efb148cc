import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SectionPill } from './SectionPill';
import type { HymnPartition } from '../../../data/models/HymnPartition';
import type { HymnSong } from '../../../data/models/HymnSong';
import { HymnLyricsItem } from '../chords/HymnLyricsItem';
import type { KeySource } from '../song/chosenKey';
import type { LyricsScroller } from '../song/lyricsScroller';
import { sectionName } from '../song/songText';
import { useAfterFirstPaint } from '../../../utils/useAfterFirstPaint';

/** Props of the song page's "Paroles" tab. */
export interface SongLyricsTabProps {
  song: HymnSong;
  /** Room kept under the last section (the player bar, the navigation bar). */
  bottomSpace: number;
  /** The page's key, for chord names over the lyrics. */
  chosenKey?: KeySource;
  /** A plan entry's capo, whose shapes those names follow. */
  capo?: number;
  /** Moves the lyrics by itself and for a page turner; a touch on them pauses it. */
  scroller?: LyricsScroller;
}

/** Sections drawn in the page's first frame: about a screenful; the rest follow it. */
const firstSections = 2;

/** Every section of the song: its name in a pill, then its lyrics. */
export const SongLyricsTab = React.memo(function SongLyricsTab({
  song,
  bottomSpace,
  chosenKey,
  capo,
  scroller,
}: SongLyricsTabProps): React.JSX.Element {
  const painted = useAfterFirstPaint();
  const sections = painted ? song.partitionList : song.partitionList.slice(0, firstSections);
  return (
    <ScrollView
      // Keyboard users scroll the song once it has the focus.
      focusable
      ref={(view) => scroller?.attach(view)}
      scrollEventThrottle={32}
      onScroll={scroller && ((e) => scroller.scrolled(e.nativeEvent.contentOffset.y))}
      onLayout={scroller && ((e) => scroller.laidOut(e.nativeEvent.layout.height))}
      onContentSizeChange={scroller && ((_w, h) => scroller.contentSized(h))}
      // A finger on the lyrics stops them moving.
      onTouchStart={scroller && (() => scroller.pause())}
      onScrollBeginDrag={scroller && (() => scroller.pause())}
      contentContainerStyle={{ paddingTop: 20, paddingBottom: bottomSpace }}
      testID="song-lyrics-tab"
    >
      {sections.map((section, index) => (
        <SongPartition
          key={index}
          section={section}
          hasChordOverLyrics={song.hasChordOverLyrics ?? 0}
          chosenKey={chosenKey}
          capo={capo}
        />
      ))}
    </ScrollView>
  );
});

/** One section of the lyrics tab. */
function SongPartition({
  section,
  hasChordOverLyrics,
  chosenKey,
  capo,
}: {
  section: HymnPartition;
  hasChordOverLyrics: number;
  chosenKey?: KeySource;
  capo?: number;
}): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.section} testID="song-section">
      <SectionPill
        label={sectionName(section)}
        variant="lyrics"
        style={{ marginBottom: height * 0.035 }}
      />
      <HymnLyricsItem
        hasChordOverLyrics={hasChordOverLyrics}
        lyrics={section.lyrics}
        chordKey={chosenKey}
        capo={capo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 20, padding: 12, alignItems: 'stretch' },
});
