import React, { useEffect } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { PageProps } from '../../../navigation/routes';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { IconButton } from '../../../utils/widgets/IconButton';
import { ListArea } from '../../../utils/widgets/ListArea';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { HymnItemCollectionItem } from '../components/HymnItemCollectionItem';
import { UpdateBar } from '../components/UpdateBar';
import { LocalHymnBookProvider } from '../providers/LocalHymnBookProvider';

/**
 * "Cantiques": the books stored on the device. A pull (or the refresh button) asks the server for
 * newer songs; the bar above the books offers them and tells how the update went.
 */
export function HomeHymnBookPage({ navigation }: PageProps<'HomeHymnBookPage'>) {
  const reader = useReadStore(LocalHymnBookProvider);
  const store = useWatchStore(LocalHymnBookProvider);
  const screen = useScreenSize();

  useEffect(() => {
    void reader.getHymnBooks();
  }, [reader, store.contentVersion]);

  const check = () => void reader.checkForUpdate();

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
      <View style={styles.body}>
        <ListArea
          isLoading={store.isLoading}
          list={store.hymnBooks}
          errorMessage={store.errorMessage}
          centreMessage={false}
        >
          {(books) => (
            <ScrollView
              contentContainerStyle={{ paddingHorizontal: screen.width * 0.045 }}
              refreshControl={
                <RefreshControl refreshing={false} onRefresh={check} colors={[colors.brand]} />
              }
            >
              {books.map((book) => (
                <Pressable
                  key={book.id}
                  accessibilityRole="button"
                  onPress={() => navigation.push('HomeHymnPage', { hymnBook: book })}
                  testID={`stored-book-${book.id}`}
                >
                  <HymnItemCollectionItem hymnBook={book} isPoem={false} />
                </Pressable>
              ))}
            </ScrollView>
          )}
        </ListArea>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
