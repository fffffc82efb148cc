/*
 * Lists the starred songs from the favourites store, which loads the rows, holds them and removes
 * one when its star is tapped. The page asks for a load when it first shows and again when the
 * stored books' content version changes, then draws whatever the store holds. A row whose song
 * can't be found stays in the list with a replacement title and a disabled tap, but its star still
 * works.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { appPadding } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { PageProps } from '../../../navigation/routes';
import { AppText } from '../../../utils/widgets/AppText';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { IconButton } from '../../../utils/widgets/IconButton';
import { ListArea } from '../../../utils/widgets/ListArea';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { SongLines, SongRow } from '../components/SongRow';
import { leftBookText, missingSongText } from '../plans/planText';
import { FavoritesProvider } from '../providers/FavoritesProvider';
import { LocalHymnBookProvider } from '../providers/LocalHymnBookProvider';
import { songTitle } from '../song/songText';

export const noFavoritesText =
  "Aucun favori pour l'instant. L'étoile en haut de la page d'un cantique l'ajoute ici.";

/** "Favoris": the songs starred on their page, the last first; a song gone from the bundle is marked. */
export function FavoritesPage({ navigation }: PageProps<'FavoritesPage'>) {
  const reader = useReadStore(FavoritesProvider);
  const store = useWatchStore(FavoritesProvider);
  // Used only as a dependency of the effect below: a change from 3 to 4, say, loads the favourites
  // again, so that rows are matched against the songs now stored.
  const { contentVersion } = useWatchStore(LocalHymnBookProvider);
  const { width } = useWindowDimensions();

  // The promise is dropped because the outcome is read from the store, as rows or as errorMessage.
  useEffect(() => {
    void reader.getFavorites();
  }, [reader, contentVersion]);

  // Loading counts only while there are no rows yet, so a reload keeps the list on screen. An
  // empty array is truthy and counts as loaded, which lets noFavoritesText show. Keys join both
  // ids, as in "2:15", so song 15 of two books gives two distinct rows; the testID follows the
  // position and shifts after a removal.
  return (
    <PageFrame testID="favorites-page">
      <BackAppBar title="Favoris" onBack={() => navigation.pop()} />
      <ListArea
        isLoading={store.isLoading && !store.rows}
        list={store.rows}
        errorMessage={store.errorMessage}
      >
        {(rows) => (
          <ScrollView contentContainerStyle={{ paddingHorizontal: appPadding.side(width) }}>
            {rows.length === 0 && <AppText style={styles.empty}>{noFavoritesText}</AppText>}
            {rows.map(({ favorite, song, bookName }, index) => (
              <SongRow
                key={`${favorite.hymnBookId}:${favorite.hymnSongId}`}
                testID={`favorite-${index}`}
                disabled={!song}
                onPress={() => song && navigation.push('HymnSongDetailsPage', { hymnSong: song })}
                trailing={
                  <IconButton
                    icon="assets/icons/star.svg"
                    label={`Retirer « ${song ? songTitle(song) : missingSongText} » des favoris`}
                    size={22}
                    color={colors.gold}
                    onPress={() => void reader.remove(favorite)}
                  />
                }
              >
                <SongLines
                  title={song ? songTitle(song) : missingSongText}
                  details={song ? (bookName ?? '') : leftBookText}
                  missing={!song}
                />
              </SongRow>
            ))}
          </ScrollView>
        )}
      </ListArea>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  empty: { color: colors.greyText, fontSize: 14, marginTop: 16, lineHeight: 21 },
});
