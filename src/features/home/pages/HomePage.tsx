import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appPadding, fontSizes } from '../../../constants/sizes';
import { colors, primarySoft } from '../../../constants/lightColors';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { RootStackParamList } from '../../../navigation/routes';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';
import { hitSlopFor, TouchArea } from '../../../utils/widgets/TouchArea';
import { LocalHymnBookProvider } from '../../hymns/providers/LocalHymnBookProvider';
import { BibleVerseCarousel } from '../components/BibleVerseCarousel';
import { BookOptionItem } from '../components/BookOptionItem';
import { homeVerses } from '../verses';

interface Counts {
  songsCount: number;
  poemsCount: number;
}

const noCounts: Counts = { songsCount: 0, poemsCount: 0 };

function storedCounts(store: LocalHymnBookProvider): Counts | undefined {
  const { songsCount, poemsCount } = store;
  if (songsCount === undefined || poemsCount === undefined) return undefined;
  return { songsCount, poemsCount };
}

/** The home tab: greeting, bell, verses and the two entries to the stored content. */
export function HomePage(): React.JSX.Element {
  const screen = useScreenSize();
  const bellIcon = screen.width * 0.055;
  // The icon with its 10-point margins, grown to the least touch area.
  const bellSlop = hitSlopFor(bellIcon + 20, bellIcon + 20);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const store = useReadStore(LocalHymnBookProvider);
  // Watched for one thing: after an update of the stored content the counts are read again.
  const contentVersion = useWatchStore(LocalHymnBookProvider).contentVersion;
  // Counted during the splash on a later start: then the first frame shows them.
  const [counts, setCounts] = useState<Counts | undefined>(() => storedCounts(store));
  const readFor = useRef<number | undefined>(undefined);

  // The page stays alive in its tab, so the counts are read once per main screen unless the
  // splash read them, and again when an update has replaced the stored content.
  useEffect(() => {
    if (readFor.current === contentVersion) return;
    const first = readFor.current === undefined;
    // Once per start, quietly: the stored books' page offers what it finds.
    if (first) void store.checkForUpdate(true);
    readFor.current = contentVersion;
    if (first && counts !== undefined) return;
    setCounts(undefined);
    void store.countSongsAndPoems().then(() => setCounts(storedCounts(store) ?? noCounts));
    // The counts are only read, never a reason to read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, contentVersion]);

  if (counts === undefined) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.brand} accessibilityLabel="Chargement" />
      </View>
    );
  }

  const inset = appPadding.side(screen.width);
  const sectionTitle = [
    styles.sectionTitle,
    {
      fontSize: fontSizes.font17(screen),
      marginLeft: screen.width * 0.015,
      marginBottom: screen.width * 0.045,
    },
  ];

  return (
    <ScrollView style={styles.page} testID="home-page">
      <View
        style={[styles.header, { paddingHorizontal: inset, paddingVertical: screen.width * 0.06 }]}
      >
        <AppText style={[styles.greeting, { fontSize: fontSizes.font24(screen) }]}>Shalom!</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          onPress={() => navigation.push('NotificationsPage')}
          style={styles.bell}
          hitSlop={bellSlop}
        >
          <MyIcon
            assetPath="assets/icons/notification_icon.svg"
            size={bellIcon}
            color={colors.white}
          />
          <TouchArea slop={bellSlop} />
        </Pressable>
      </View>
      <View style={{ paddingHorizontal: inset }}>
        <AppText style={sectionTitle}>Versets bibliques</AppText>
        <BibleVerseCarousel verses={homeVerses} />
      </View>
      <View style={{ height: screen.width * 0.06 }} />
      <View style={{ paddingHorizontal: inset }}>
        <AppText style={sectionTitle}>Ressources</AppText>
        <View style={styles.entries}>
          <BookOptionItem
            icon="assets/icons/hymn_icon.svg"
            title="Cantiques"
            count={String(counts.songsCount)}
            colors={[colors.brand, primarySoft]}
            onPress={() => navigation.push('HomeHymnBookPage')}
            testID="home-songs"
          />
          <BookOptionItem
            icon="assets/icons/poem_icon.svg"
            title="Poèmes"
            count={String(counts.poemsCount)}
            colors={[colors.gold, colors.goldLight]}
            onPress={() => navigation.push('HomePoemsPage')}
            testID="home-poems"
          />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  greeting: { color: colors.black, fontWeight: '600' },
  bell: { backgroundColor: colors.brand, borderRadius: 12 },
  sectionTitle: { color: colors.nearBlackText, fontWeight: '500', fontFamily: 'Roboto' },
  entries: { flexDirection: 'row', justifyContent: 'space-between' },
});
