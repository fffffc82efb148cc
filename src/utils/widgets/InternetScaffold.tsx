import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { isNetworkEnabled } from '../../constants/network';
import { colors } from '../../constants/lightColors';
import { useNotifier } from '../useNotifier';

export interface InternetScaffoldProps {
  /** Shown while the network flag is set. */
  onlineBody: React.ReactNode;
  /** Shown while it is cleared. */
  offlineBody: React.ReactNode;
  /** Title of the frame's own bar. */
  pageTitle: string;
  /** Replaces the frame's own bar. */
  appBar?: React.ReactNode;
}

/** The frame of the pages that read the server: online content or an offline notice. */
export function InternetScaffold({
  onlineBody,
  offlineBody,
  pageTitle,
  appBar,
}: InternetScaffoldProps): React.JSX.Element {
  const online = useNotifier(isNetworkEnabled).value;
  return (
    <View style={styles.page}>
      {appBar ?? (
        <View style={styles.bar}>
          <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {pageTitle}
          </AppText>
        </View>
      )}
      <View style={styles.body}>{online ? onlineBody : offlineBody}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { height: 80, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontFamily: 'Poppins', fontSize: 25, fontWeight: '600', color: colors.darkGrey },
  body: { flex: 1 },
});
