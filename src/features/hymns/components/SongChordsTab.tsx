import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SectionPill } from './SectionPill';
import type { HymnSong } from '../../../data/models/HymnSong';
import { colors } from '../../../constants/lightColors';
import { AppText } from '../../../utils/widgets/AppText';
import { usePalette } from '../../../utils/widgets/readingPalette';
import { SongChordsWidget } from '../chords/SongChordsWidget';
import { type KeySource, useKey } from '../song/chosenKey';
import { sectionName } from '../song/songText';
import { capoShapeKey, frenchKeyName } from '../chords/musicalKey';

/** Props of the song page's "Accords" tab. */
export interface SongChordsTabProps {
  song: HymnSong;
  /** The key the chords are named in; the tab itself is not redrawn when it changes. */
  chosenKey: KeySource;
  /** Room kept under the last section (the player bar, the navigation bar). */
  bottomSpace: number;
  /** The capo of a plan's entry: a note on top and, under each grid, the chords played. */
  capo?: number;
}

export const oneProgressionLabel = 'Couplet et refrain';

/**
 * The progressions as grids: the song's single one under "Couplet et refrain", or each
 * section's own, a section of fewer than two chords showing its name only.
 */
export const SongChordsTab = React.memo(function SongChordsTab({
  song,
  chosenKey,
  bottomSpace,
  capo = 0,
}: SongChordsTabProps): React.JSX.Element {
  const one = song.hasOneProgression === 1;
  return (
    <ScrollView
      // Keyboard users scroll the song once it has the focus.
      focusable
      contentContainerStyle={{ paddingTop: one ? 25 : 20, paddingBottom: bottomSpace }}
      testID="song-chords-tab"
    >
      {capo > 0 && <CapoNote capo={capo} chosenKey={chosenKey} />}
      {one ? (
        <View style={styles.section}>
          <SectionPill label={oneProgressionLabel} variant="chords" style={styles.pill} />
          <SongChordsWidget chords={song.uniqueProgression} scale={chosenKey} capo={capo} />
        </View>
      ) : (
        song.partitionList.map((section, index) => (
          <View key={index} style={styles.section} testID="song-chords-section">
            <SectionPill label={sectionName(section)} variant="chords" style={styles.pill} />
            {section.progression.length >= 2 && (
              <SongChordsWidget chords={section.progression} scale={chosenKey} capo={capo} />
            )}
          </View>
        ))
      )}
    </ScrollView>
  );
});

/** "Capo 2", then the key that sounds and the key whose shapes are played. */
function CapoNote({ capo, chosenKey }: { capo: number; chosenKey: KeySource }) {
  const scale = useKey(chosenKey);
  const palette = usePalette();
  const sounding = frenchKeyName(scale) ?? scale;
  const shapes = capoShapeKey(scale, capo);
  return (
    <View style={styles.capo} testID="capo-note">
      <AppText style={[styles.capoTitle, palette.dark && { color: palette.text }]}>
        {`Capo ${capo}`}
      </AppText>
      <AppText style={[styles.capoText, palette.dark && { color: palette.muted }]}>
        {`Le chant sonne en ${sounding} ; la guitare joue les accords de ${
          frenchKeyName(shapes) ?? shapes
        }.`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  capo: {
    marginHorizontal: 32,
    marginBottom: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.teal,
  },
  capoTitle: { fontWeight: '600', fontSize: 15, color: colors.black },
  capoText: { fontSize: 13, color: colors.slate, marginTop: 2 },
  section: { marginHorizontal: 20 },
  pill: { margin: 12 },
});
