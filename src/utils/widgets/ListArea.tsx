import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors } from '../../constants/lightColors';

export interface ListAreaProps<T> {
  isLoading: boolean;
  list: readonly T[] | undefined;
  errorMessage: string | undefined;
  /** Draws the list once there is one. */
  children: (list: readonly T[]) => React.ReactNode;
  /** Centres the message in the area instead of starting it at the top. */
  centreMessage?: boolean;
}

/**
 * The fixed order of every list area: while loading, a progress indicator; without a list, the
 * store's message or nothing; otherwise the list.
 */
export function ListArea<T>({
  isLoading,
  list,
  errorMessage,
  children,
  centreMessage = true,
}: ListAreaProps<T>): React.JSX.Element | null {
  if (isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brand} accessibilityLabel="Chargement" />
      </View>
    );
  }
  if (list === undefined) {
    if (!errorMessage) return null;
    return (
      <View style={centreMessage ? styles.centre : undefined}>
        <AppText style={styles.message}>{errorMessage}</AppText>
      </View>
    );
  }
  return <>{children(list)}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', color: colors.black },
});
