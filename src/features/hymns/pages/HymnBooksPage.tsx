/*
 * Shows the server's catalogue of hymn books, or a notice with a retry when InternetScaffold picks
 * its offline body. The page takes the store through useReadStore to load the books, while the
 * list takes it through useWatchStore to draw the loading state, the error or the books. One retry
 * function is passed down to both bodies. A tap on a book pushes its details page.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { FlatList, Pressable } from 'react-native';

import { appPadding } from '../../../constants/sizes';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { RootStackParamList } from '../../../navigation/routes';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { useLoadOnce } from '../../../utils/useLoadOnce';
import { InternetScaffold } from '../../../utils/widgets/InternetScaffold';
import { ListArea } from '../../../utils/widgets/ListArea';
import { OfflineRetry } from '../../../utils/widgets/OfflineRetry';
import { HymnBookItem } from '../components/HymnBookItem';
import { AdminHymnBookProvider } from '../providers/AdminHymnBookProvider';

/** The server's hymn books, built as they scroll into view. */
function HymnBookList({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  const store = useWatchStore(AdminHymnBookProvider);
  // The list is not a screen and receives no navigation prop, so it takes navigation from the
  // hook. The whole book record travels in the route params, which gives the details page its
  // title and tab counts before any song is loaded.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const screen = useScreenSize();
  return (
    <ListArea
      isLoading={store.isLoading}
      list={store.hymnBooks}
      errorMessage={store.errorMessage}
      onRetry={onRetry}
    >
      {(books) => (
        <FlatList
          data={books}
          keyExtractor={(book) => String(book.id)}
          contentContainerStyle={{ paddingHorizontal: appPadding.side(screen.width) }}
          testID="hymn-books-list"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.push('HymnBookDetailsPage', { hymnBook: item })}
              testID={`hymn-book-${item.id}`}
            >
              <HymnBookItem hymnBook={item} />
            </Pressable>
          )}
        />
      )}
    </ListArea>
  );
}

/** The "Recueils" tab: the server's catalogue, or the offline notice. */
export function HymnBooksPage(): React.JSX.Element {
  const store = useReadStore(AdminHymnBookProvider);
  // Whichever body is on screen, its retry goes through this one function and so to the same
  // getHymnBooks call.
  const retry = useLoadOnce(() => store.getHymnBooks());
  return (
    <InternetScaffold
      pageTitle="Recueils"
      onlineBody={<HymnBookList onRetry={retry} />}
      offlineBody={<OfflineRetry onRetry={retry} />}
    />
  );
}
