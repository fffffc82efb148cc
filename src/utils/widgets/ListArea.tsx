import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { TonalButton } from './TonalButton';
import { colors } from '../../constants/lightColors';

export interface ListAreaProps<T> {
  isLoading: boolean;
  list: readonly T[] | undefined;
  errorMessage: string | undefined;
  /** Draws the list once there is one. */
  children: (list: readonly T[]) => React.ReactNode;
  /** Centres the message in the area instead of starting it at the top. */
  centreMessage?: boolean;
  /** Asks again: offered under the message, so a failure is never a dead end. */
  onRetry?: () => void;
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
  onRetry,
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
      <FailureMessage
        message={errorMessage}
        onRetry={onRetry}
        style={centreMessage ? styles.centre : undefined}
      />
    );
  }
  return <>{children(list)}</>;
}

/** A store's failure message and, when given, "Réessayer" under it. */
export function FailureMessage({
  message,
  onRetry,
  style = styles.centre,
}: {
  message: string;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View style={style} testID={onRetry ? 'failure-retry' : undefined}>
      <AppText style={styles.message}>{message}</AppText>
      {onRetry && (
        <>
          <View style={styles.gap} />
          <TonalButton label="Réessayer" onPress={onRetry} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', color: colors.black },
  gap: { height: 15 },
});
