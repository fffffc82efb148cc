import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SectionPill } from './SectionPill';
import type { HymnSong } from '../../../data/models/HymnSong';
import { SongChordsWidget } from '../chords/SongChordsWidget';
import { sectionName } from '../song/songText';

/** Props of the song page's "Accords" tab. */
export interface SongChordsTabProps {
  song: HymnSong;
  /** The English name of the key the chords are named in. */
  selectedScale: string;
  /** Room kept under the last section (the player bar, the navigation bar). */
  bottomSpace: number;
}

export const oneProgressionLabel = 'Couplet et refrain';

/**
 * The progressions as grids: the song's single one under "Couplet et refrain", or each
 * section's own, a section of fewer than two chords showing its name only.
 */
export const SongChordsTab = React.memo(function SongChordsTab({
  song,
  selectedScale,
  bottomSpace,
}: SongChordsTabProps): React.JSX.Element {
  if (song.hasOneProgression === 1) {
    return (
      <ScrollView
        contentContainerStyle={{ paddingTop: 25, paddingBottom: bottomSpace }}
        testID="song-chords-tab"
      >
        <View style={styles.section}>
          <SectionPill label={oneProgressionLabel} variant="chords" style={styles.pill} />
          <SongChordsWidget chords={song.uniqueProgression} scale={selectedScale} />
        </View>
      </ScrollView>
    );
  }
  return (
    <ScrollView
      contentContainerStyle={{ paddingTop: 20, paddingBottom: bottomSpace }}
      testID="song-chords-tab"
    >
      {song.partitionList.map((section, index) => (
        <View key={index} style={styles.section} testID="song-chords-section">
          <SectionPill label={sectionName(section)} variant="chords" style={styles.pill} />
          {section.progression.length >= 2 && (
            <SongChordsWidget chords={section.progression} scale={selectedScale} />
          )}
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  section: { marginHorizontal: 20 },
  pill: { margin: 12 },
});
