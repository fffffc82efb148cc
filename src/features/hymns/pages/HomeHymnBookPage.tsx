/*
 * Puts the update bar, three links and the stored books on one page. One store serves it all: the
 * page starts checks and updates through the reader, and the bar redraws from the store's update
 * fields. The book list reads the same store for its own rows, so no books are passed down to it.
 * Opening a book pushes its page with the whole book as the parameter.
 */
import React from 'react';
import { View, useWindowDimensions } from 'react-native';

import { appPadding } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { PageProps } from '../../../navigation/routes';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { IconButton } from '../../../utils/widgets/IconButton';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { LyricSearchLink } from '../components/LyricSearchLink';
import { StoredBookList } from '../components/StoredBookList';
import { FavoritesLink, PlansLink } from '../plans/PlansLink';
import { UpdateBar } from '../components/UpdateBar';
import { LocalHymnBookProvider } from '../providers/LocalHymnBookProvider';

/**
 * "Cantiques": the books stored on the device. A pull (or the refresh button) asks the server for
 * newer songs; the bar above the books offers them and tells how the update went. Above the books,
 * the way to the service plans.
 */
export function HomeHymnBookPage({ navigation }: PageProps<'HomeHymnBookPage'>) {
  const reader = useReadStore(LocalHymnBookProvider);
  const store = useWatchStore(LocalHymnBookProvider);
  const { width } = useWindowDimensions();

  // Shared by the refresh button and the list's pull. The list's own spinner is held at false, so
  // progress shows only in the update bar, through isUpdating.
  const check = () => void reader.checkForUpdate();

  // The links sit outside the list's scroll view, so they stay in place while the books scroll;
  // they use the same side inset function as the list. Passing isPoem as false makes the rows
  // count songs.
  return (
    <PageFrame testID="home-hymn-books">
      <BackAppBar
        title="Cantiques"
        onBack={() => navigation.pop()}
        actions={
          <IconButton
            icon="assets/icons/refresh.svg"
            label="Rechercher de nouveaux cantiques"
            size={22}
            color={colors.darkGrey}
            onPress={check}
          />
        }
      />
      <UpdateBar
        available={store.updateAvailable}
        busy={store.isUpdating}
        message={store.updateMessage}
        onUpdate={() => void reader.applyUpdate()}
      />
      <View style={{ marginHorizontal: appPadding.side(width) }}>
        <LyricSearchLink onPress={() => navigation.push('LyricSearchPage')} />
        <PlansLink onPress={() => navigation.push('ServicePlansPage')} />
        <FavoritesLink onPress={() => navigation.push('FavoritesPage')} />
      </View>
      <StoredBookList
        isPoem={false}
        onOpen={(book) => navigation.push('HomeHymnPage', { hymnBook: book })}
        onRefresh={check}
      />
    </PageFrame>
  );
}
