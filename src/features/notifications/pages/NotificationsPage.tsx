/*
 * Shows the notifications screen: a back bar over a list fed by NotificationsProvider. The page
 * starts the request once mounted, and the inner list watches the same store, handing its loading
 * flag, list and error message to ListArea. Data therefore reaches the rows through the store and
 * not through props from the page.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { PageProps } from '../../../navigation/routes';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { ListArea } from '../../../utils/widgets/ListArea';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { NotificationItem } from '../components/NotificationItem';
import { NotificationsProvider } from '../providers/NotificationsProvider';

/** The notifications list follows the store. */
function NotificationList(): React.JSX.Element {
  const store = useWatchStore(NotificationsProvider);
  return (
    <ListArea
      isLoading={store.isLoading}
      list={store.notifications}
      errorMessage={store.errorMessage}
    >
      {(notifications) => (
        <FlatList
          data={notifications}
          keyExtractor={(item, index) => `${item.id ?? 'n'}-${index}`}
          testID="notifications-list"
          renderItem={({ item }) => <NotificationItem notification={item} onPressed={() => {}} />}
        />
      )}
    </ListArea>
  );
}

/** The community's notifications, asked of the server at each opening. */
export function NotificationsPage({ navigation }: PageProps<'NotificationsPage'>) {
  const store = useReadStore(NotificationsProvider);

  // Runs after the first render, and again only if the store instance changes. The promise is not
  // awaited, since the outcome comes back through the store's fields.
  useEffect(() => {
    void store.getNotifications();
  }, [store]);

  return (
    <PageFrame testID="notifications-page">
      <BackAppBar title="Notifications" topGap={20} onBack={() => navigation.pop()} />
      <View style={styles.body}>
        <NotificationList />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
