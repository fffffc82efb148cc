import React, { useEffect } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { appPadding } from '../../../constants/sizes';
import { HymnItemCollectionItem } from './HymnItemCollectionItem';
import { colors } from '../../../constants/lightColors';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { HymnBookCollection } from '../../../data/models/HymnBookCollection';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { ListArea } from '../../../utils/widgets/ListArea';
import { LocalHymnBookProvider } from '../providers/LocalHymnBookProvider';

export interface StoredBookListProps {
  /** Shows each book's poems count instead of its songs count. */
  isPoem: boolean;
  onOpen: (book: HymnBookCollection) => void;
  /** A pull on the list calls it (the stored-books page asks the server for newer songs). */
  onRefresh?: () => void;
}

/**
 * The books stored on the device, loaded when the list first shows (after an update the store
 * reads them again itself), all rows built at once (there are few), inset by 4.5 % of the screen
 * width.
 */
export function StoredBookList({
  isPoem,
  onOpen,
  onRefresh,
}: StoredBookListProps): React.JSX.Element {
  const reader = useReadStore(LocalHymnBookProvider);
  const store = useWatchStore(LocalHymnBookProvider);
  const screen = useScreenSize();

  useEffect(() => {
    void reader.getHymnBooks();
  }, [reader]);

  return (
    <View style={styles.body}>
      <ListArea
        isLoading={store.isLoading}
        list={store.hymnBooks}
        errorMessage={store.errorMessage}
        centreMessage={false}
      >
        {(books) => (
          <ScrollView
            contentContainerStyle={{ paddingHorizontal: appPadding.side(screen.width) }}
            refreshControl={
              onRefresh ? (
                <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[colors.brand]} />
              ) : undefined
            }
          >
            {books.map((book) => (
              <Pressable
                key={book.id}
                accessibilityRole="button"
                onPress={() => onOpen(book)}
                testID={`stored-book-${book.id}`}
              >
                <HymnItemCollectionItem hymnBook={book} isPoem={isPoem} />
              </Pressable>
            ))}
          </ScrollView>
        )}
      </ListArea>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
