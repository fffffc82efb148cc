/*
 * Shows what a link carries, a whole plan or a single song, from the `data` of the route. The text
 * is first decoded into either a shared object or an error message. For a readable link, an effect
 * then asks ServicePlansProvider which of the songs are on the device, and the body stays blank
 * until that answer comes. A single song is handled as a list of one entry, so both kinds use the
 * same lookup and the same rows. Saving a plan or opening the song replaces this page, so going
 * back does not return to it.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appPadding } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { HymnSong } from '../../../data/models/HymnSong';
import type { PageProps } from '../../../navigation/routes';
import { showToast } from '../../../platform/toast';
import { AppText } from '../../../utils/widgets/AppText';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { TonalButton } from '../../../utils/widgets/TonalButton';
import { SongLines } from '../components/SongRow';
import { longDate } from '../plans/planDates';
import { keyAndCapo } from '../plans/planText';
import { LocalHymnBookProvider } from '../providers/LocalHymnBookProvider';
import { ServicePlansProvider } from '../providers/ServicePlansProvider';
import { decodeShared, type Shared, ShareLinkError, brokenLinkText } from '../sharing/shareLinks';
import { songTitle } from '../song/songText';

export const savePlanLabel = 'Enregistrer ce programme';
export const absentSongText = 'Cantique absent de cet appareil';

/**
 * One key or the other is present, so testing `'error' in parsed` or `'shared' in parsed` both
 * tells the cases apart and narrows the type.
 */
type Read = { shared: Shared } | { error: string };

/**
 * The exception is caught here because this runs during render, where it would otherwise bring the
 * page down. Only a ShareLinkError has its own message shown; anything else thrown gives the
 * general broken link text.
 */
function read(data: string): Read {
  try {
    return { shared: decodeShared(data) };
  } catch (error) {
    return { error: error instanceof ShareLinkError ? error.message : brokenLinkText };
  }
}

/**
 * A plan or a song received as a link. Nothing is stored until "Enregistrer ce programme"; the
 * entries whose song this device does not hold are marked, and a link that cannot be read says
 * so and changes nothing.
 */
export function SharedLinkPage({ route, navigation }: PageProps<'SharedLinkPage'>) {
  const { data } = route.params;
  // The memo also keeps the decoded object's identity. The lookup effect depends on that object,
  // so a new one at each render would run the lookup again, whose `setStored` causes the next
  // render, without end.
  const parsed = useMemo(() => read(data), [data]);
  const plans = useReadStore(ServicePlansProvider);
  const { contentVersion } = useWatchStore(LocalHymnBookProvider);
  const { width } = useWindowDimensions();
  // Undefined while the lookup is pending. `songs` runs parallel to the entries, with undefined at
  // the place of a song the device lacks, and `books` gives the text shown for a hymn book id.
  const [stored, setStored] = useState<
    { songs: (HymnSong | undefined)[]; books: Map<number, string> } | undefined
  >(undefined);
  const [saving, setSaving] = useState(false);

  const shared = 'shared' in parsed ? parsed.shared : undefined;
  useEffect(() => {
    if (!shared) return;
    const entries = shared.kind === 'plan' ? shared.entries : [shared];
    // A failed lookup ends as an empty result instead of staying undefined, so the page is still
    // drawn: each entry then reads as absent, and a plan can still be saved.
    plans.storedSongsOf(entries).then(setStored, () => setStored({ songs: [], books: new Map() }));
  }, [plans, shared, contentVersion]);

  const save = async () => {
    // Narrows `shared` to a plan for the calls below, and turns away a further tap while the page
    // shows a save under way.
    if (!shared || shared.kind !== 'plan' || saving) return;
    setSaving(true);
    // The entries are passed whole, including those marked as absent on this device.
    const id = await plans.savePlan(shared.name, shared.date, shared.entries);
    setSaving(false);
    // The page stays with the plan still drawn, and since `saving` is already back to false the
    // button can be pressed again.
    if (id === undefined) {
      showToast("Le programme n'a pas pu être enregistré.");
      return;
    }
    showToast(`« ${shared.name} » enregistré dans vos programmes`);
    navigation.replace('ServicePlanPage', { planId: id });
  };

  const body = () => {
    if ('error' in parsed) {
      return (
        <AppText style={styles.error} testID="shared-link-error" accessibilityRole="alert">
          {parsed.error}
        </AppText>
      );
    }
    // Drawing before the lookup has settled would show each song as absent for a moment.
    if (!stored) return null;
    const entries = parsed.shared.kind === 'plan' ? parsed.shared.entries : [parsed.shared];
    return (
      <>
        {parsed.shared.kind === 'plan' && (
          <>
            <AppText style={styles.name}>{parsed.shared.name}</AppText>
            <AppText style={styles.date}>{longDate(parsed.shared.date)}</AppText>
          </>
        )}
        {entries.map((entry, index) => {
          // Songs and entries are matched by position, so the entries must be drawn in the order
          // they were sent to the lookup. With no song at index 1, the row reads "2. Cantique
          // absent de cet appareil".
          const song = stored.songs[index];
          // An entry that carries no capo field counts as having none.
          const capo = 'capo' in entry ? entry.capo : 0;
          // The decoded entries are never reordered here, so the index is a stable key, even when
          // one song occurs twice.
          return (
            <View key={index} style={styles.entry} testID={`shared-entry-${index}`}>
              <SongLines
                title={`${index + 1}. ${song ? songTitle(song) : absentSongText}`}
                details={[
                  song ? stored.books.get(entry.hymnBookId) : undefined,
                  keyAndCapo(entry.scaleId, capo),
                ]
                  .filter(Boolean)
                  .join(' · ')}
                missing={!song}
              />
              {parsed.shared.kind === 'song' && song && (
                <View style={styles.button}>
                  <TonalButton
                    label="Ouvrir ce cantique"
                    onPress={() =>
                      navigation.replace('HymnSongDetailsPage', {
                        hymnSong: song,
                        sentScaleId: entry.scaleId,
                      })
                    }
                  />
                </View>
              )}
            </View>
          );
        })}
        {parsed.shared.kind === 'plan' && (
          <View style={styles.button}>
            <TonalButton label={savePlanLabel} onPress={() => void save()} />
          </View>
        )}
      </>
    );
  };

  return (
    <PageFrame testID="shared-link-page">
      <BackAppBar
        title={shared?.kind === 'song' ? 'Cantique reçu' : 'Programme reçu'}
        onBack={() => navigation.pop()}
      />
      <ScrollView contentContainerStyle={{ paddingHorizontal: appPadding.side(width) }}>
        {body()}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.errorRed, fontSize: 15, lineHeight: 22, marginTop: 16 },
  name: { fontSize: 18, fontWeight: '600', color: colors.black, marginTop: 4 },
  date: { color: colors.slate, fontSize: 14, marginBottom: 8 },
  entry: {
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  button: { alignItems: 'flex-start', marginTop: 16 },
});
