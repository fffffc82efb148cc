/*
 * Lets the user set a key and a capo for one song before it goes into a plan. Both choices are
 * local state and leave the sheet together, through `onAdd`, when the button is pressed. The sheet
 * neither stores anything nor closes itself after that: both are up to the parent.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CapoStepper } from './CapoStepper';
import { GlyphButton } from './GlyphButton';
import { colors } from '../../../constants/lightColors';
import type { HymnSong } from '../../../data/models/HymnSong';
import { ActionsSheet, ActionsSheetGap } from '../../../utils/widgets/ActionsSheet';
import { AppText } from '../../../utils/widgets/AppText';
import { TonalButton } from '../../../utils/widgets/TonalButton';
import { frenchKeyName, keyOfScaleId, stepScaleId } from '../chords/musicalKey';

export interface EntryKeySheetProps {
  song: HymnSong;
  onClose: () => void;
  /** The key (1 to 12) and the capo chosen. */
  onAdd: (scaleId: number, capo: number) => void;
}

/** A key as the plan's steppers show it, 1 to 12 around the circle. */
const keyName = (scaleId: number) => frenchKeyName(keyOfScaleId(scaleId) ?? '') ?? '';

/** Adds a song to the plan in a key and with a capo chosen here; it opens on the song's own key. */
export function EntryKeySheet({ song, onClose, onAdd }: EntryKeySheetProps): React.JSX.Element {
  // A missing id or one outside 1 to 12 falls back to 1: 7 stays 7, while 0 and 13 both give 1.
  // The result is the starting key and also the reference for the "(la sienne)" mark.
  const own =
    song.scaleId !== undefined && song.scaleId >= 1 && song.scaleId <= 12 ? song.scaleId : 1;
  // `useState` reads `own` at the first render only, so the sheet has to be mounted anew for each
  // song. AddToPlanSearch does so by drawing it only while a song is being chosen.
  const [scaleId, setScaleId] = useState(own);
  const [capo, setCapo] = useState(0);
  // The key buttons have no end stop, unlike those of the capo. One step up and one step down lead
  // back to the song's own key, and "(la sienne)" shows again.
  return (
    <ActionsSheet visible onClose={onClose} title={song.title ?? ''} testID="entry-key-sheet">
      <ActionsSheetGap height={8} />
      <View style={styles.row}>
        <GlyphButton
          filled
          label="Un demi-ton plus bas"
          glyph="−"
          onPress={() => setScaleId(stepScaleId(scaleId, -1))}
        />
        <AppText style={styles.value} testID="entry-key-value">
          {`Tonalité : ${keyName(scaleId)}${scaleId === own ? ' (la sienne)' : ''}`}
        </AppText>
        <GlyphButton
          filled
          label="Un demi-ton plus haut"
          glyph="+"
          onPress={() => setScaleId(stepScaleId(scaleId, 1))}
        />
      </View>
      <CapoStepper
        capo={capo}
        onChange={setCapo}
        rowStyle={styles.row}
        valueStyle={styles.value}
        valueTestID="entry-capo-value"
      />
      <ActionsSheetGap height={12} />
      <View style={styles.buttons}>
        <TonalButton label="Ajouter au programme" onPress={() => onAdd(scaleId, capo)} />
      </View>
    </ActionsSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  value: { flex: 1, textAlign: 'center', fontSize: 15, color: colors.black },
  buttons: { alignItems: 'flex-end' },
});
