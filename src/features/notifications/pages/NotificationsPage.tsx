/*
 * Starts a read of the notifications when the page mounts and draws what the store then holds. The
 * page only calls the store, while the inner list watches it, so loading, failure and offline
 * states come back through the store and not through the promise. Without a connection the user
 * sees either a message alone or a notice above the earlier list, and both retry with the same
 * read.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { PageProps } from '../../../navigation/routes';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { FailureMessage, ListArea } from '../../../utils/widgets/ListArea';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { NotificationItem } from '../components/NotificationItem';
import { NotificationsProvider } from '../providers/NotificationsProvider';

/** Said when the server is out of reach and no list was read before. */
export const notificationsOfflineText =
  'Pas de connexion internet : les notifications ne peuvent pas être lues.';
/** Said above the list read before, when the server is out of reach. */
export const notificationsKeptText =
  'Pas de connexion internet : voici les dernières notifications lues.';

/** The notifications list follows the store. */
function NotificationList({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  const store = useWatchStore(NotificationsProvider);
  // An error message wins over the offline flag: with one set, this is false, the message is shown
  // and no retry handler is passed.
  const offline = store.isOffline && !store.errorMessage;
  // Offline, a message is passed even when an earlier list exists. The notice above the rows
  // therefore depends on `ListArea` still calling its children when it has both a list and a
  // message.
  return (
    <ListArea
      isLoading={store.isLoading}
      list={store.notifications}
      errorMessage={store.errorMessage ?? (offline ? notificationsOfflineText : undefined)}
      onRetry={offline ? onRetry : undefined}
    >
      {(notifications) => (
        <>
          {offline && (
            <FailureMessage message={notificationsKeptText} onRetry={onRetry} style={styles.kept} />
          )}
          <FlatList
            data={notifications}
            keyExtractor={(item, index) => `${item.id ?? 'n'}-${index}`}
            testID="notifications-list"
            renderItem={({ item }) => <NotificationItem notification={item} onPressed={() => {}} />}
          />
        </>
      )}
    </ListArea>
  );
}

/** The community's notifications, asked of the server at each opening. */
export function NotificationsPage({ navigation }: PageProps<'NotificationsPage'>) {
  const store = useReadStore(NotificationsProvider);

  // The read runs once per mount as long as the registry hands back the same store; its promise is
  // dropped because the outcome is read from the store.
  useEffect(() => {
    void store.getNotifications();
  }, [store]);

  return (
    <PageFrame testID="notifications-page">
      <BackAppBar title="Notifications" topGap={20} onBack={() => navigation.pop()} />
      <View style={styles.body}>
        <NotificationList onRetry={() => void store.getNotifications()} />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  kept: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'center' },
});
