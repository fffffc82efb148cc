import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { EntryKeySheet } from './EntryKeySheet';
import { colors } from '../../../constants/lightColors';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { HymnSong } from '../../../data/models/HymnSong';
import { showToast } from '../../../platform/toast';
import { AppText } from '../../../utils/widgets/AppText';
import { IconButton } from '../../../utils/widgets/IconButton';
import { LyricSearch } from '../components/LyricSearch';
import { ServicePlansProvider } from '../providers/ServicePlansProvider';

export const addSongTitle = 'Ajouter un cantique';

/** The song's own key, 1 to 12; the first key for a song without a valid one. */
export function ownKeyOf(song: HymnSong): number {
  const id = song.scaleId;
  return id !== undefined && Number.isInteger(id) && id >= 1 && id <= 12 ? id : 1;
}

/**
 * The lyric search of a plan: a tap adds the song in its own key, without a capo; the button at
 * the end of a row adds it in a key and with a capo chosen in a sheet. The page stays, so that
 * the next song is one search away.
 */
export function AddToPlanSearch({ planId, onBack }: { planId: number; onBack: () => void }) {
  const reader = useReadStore(ServicePlansProvider);
  const store = useWatchStore(ServicePlansProvider);
  const [choosing, setChoosing] = useState<HymnSong | undefined>(undefined);

  useEffect(() => {
    if (!store.plans) void reader.getPlans();
  }, [reader, store.plans]);
  const plan = store.plan(planId);

  const add = async (song: HymnSong, scaleId: number, capo: number) => {
    setChoosing(undefined);
    await reader.addSong(planId, song, scaleId, capo);
    showToast(`« ${song.title ?? ''} » ajouté au programme`);
  };

  return (
    <LyricSearch
      title={addSongTitle}
      onBack={onBack}
      onPick={(result) => void add(result.song, ownKeyOf(result.song), 0)}
      pickHint="Ajoute le cantique au programme, dans sa tonalité"
      trailing={(result) => (
        <IconButton
          icon="assets/icons/music_key.svg"
          label={`Choisir la tonalité de « ${result.song.title ?? ''} »`}
          size={20}
          color={colors.brand}
          onPress={() => setChoosing(result.song)}
        />
      )}
    >
      {plan && (
        <AppText style={styles.plan} testID="plan-search-count">
          {`${plan.name} : ${plan.entries.length} cantique${plan.entries.length > 1 ? 's' : ''}`}
        </AppText>
      )}
      {choosing && (
        <EntryKeySheet
          song={choosing}
          onClose={() => setChoosing(undefined)}
          onAdd={(scaleId, capo) => void add(choosing, scaleId, capo)}
        />
      )}
    </LyricSearch>
  );
}

const styles = StyleSheet.create({
  plan: { color: colors.slate, fontSize: 13, marginHorizontal: 20, marginTop: 8 },
});
