import React from 'react';
import { Keyboard } from 'react-native';

import type { PageProps } from '../../../navigation/routes';
import { LyricSearch } from '../components/LyricSearch';
import { AddToPlanSearch } from '../plans/AddToPlanSearch';

/**
 * The search of every stored song by its words, offline; a tap opens the song. Opened from a
 * plan, a tap adds the song to the plan in its own key, and each row offers another key.
 */
export function LyricSearchPage({ route, navigation }: PageProps<'LyricSearchPage'>) {
  const planId = route.params?.planId;
  if (planId !== undefined)
    return <AddToPlanSearch planId={planId} onBack={() => navigation.pop()} />;
  return (
    <LyricSearch
      title="Rechercher dans les paroles"
      onPick={(result) => {
        Keyboard.dismiss();
        navigation.push('HymnSongDetailsPage', { hymnSong: result.song });
      }}
      onBack={() => navigation.pop()}
    />
  );
}
