import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { PageProps } from '../../../navigation/routes';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { ListArea } from '../../../utils/widgets/ListArea';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { HymnItemCollectionItem } from '../components/HymnItemCollectionItem';
import { LocalHymnBookProvider } from '../providers/LocalHymnBookProvider';

/** "Cantiques": the books stored on the device. */
export function HomeHymnBookPage({ navigation }: PageProps<'HomeHymnBookPage'>) {
  const reader = useReadStore(LocalHymnBookProvider);
  const store = useWatchStore(LocalHymnBookProvider);
  const screen = useScreenSize();

  useEffect(() => {
    void reader.getHymnBooks();
  }, [reader]);

  return (
    <PageFrame testID="home-hymn-books">
      <BackAppBar title="Cantiques" onBack={() => navigation.pop()} />
      <View style={styles.body}>
        <ListArea
          isLoading={store.isLoading}
          list={store.hymnBooks}
          errorMessage={store.errorMessage}
          centreMessage={false}
        >
          {(books) => (
            <ScrollView contentContainerStyle={{ paddingHorizontal: screen.width * 0.045 }}>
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
