/*
 * Draws the page `App` renders while start-up has failed and the root is not mounted. It stands
 * outside `AppRoot`, so it brings its own safe-area provider and main landmark. The failure text
 * arrives as a prop, and a retry reports back through `App`: once `startup` holds a truthy value,
 * `App` renders the root in place of this page.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from './constants/lightColors';
import { platformService } from './platform';
import { retryStartup } from './startupSequence';
import { loadOtherFaces } from './utils/otherFaces';
import { AppText } from './utils/widgets/AppText';
import { FailureMessage } from './utils/widgets/ListArea';
import { PageFrame } from './utils/widgets/PageFrame';

/**
 * Looks the service up when the page is laid out, not when this module is imported.
 */
const hideLaunchScreen = () => platformService('systemUi').hideLaunchScreen();

/**
 * Shown in place of the app when start-up failed: the launch screen gives way to the failure and
 * "Réessayer", which runs start-up again.
 */
export function StartupFailurePage({ failure }: { failure: string }): React.JSX.Element {
  const [retrying, setRetrying] = useState(false);
  // Its button's face is not among the first pages' ones: drawn again once it is in.
  const [, setFacesIn] = useState(false);
  useEffect(() => {
    let shown = true;
    // The flag's value is never read: going from false to true is what causes the redraw. `shown`
    // skips it if the page has gone before the faces arrive.
    void loadOtherFaces().then(() => shown && setFacesIn(true));
    return () => {
      shown = false;
    };
  }, []);
  const retry = () => {
    // Swaps the button for the spinner, so a second tap cannot start another run meanwhile.
    setRetrying(true);
    // `finally` brings the message and its button back whether the run resolves or rejects.
    void retryStartup().finally(() => setRetrying(false));
  };
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PageFrame style={styles.page} onLayout={hideLaunchScreen} testID="startup-failure">
        <View style={styles.body} role="main">
          <AppText style={styles.title} role="heading">
            L&apos;application n&apos;a pas pu démarrer
          </AppText>
          {retrying ? (
            <ActivityIndicator color={colors.brand} style={styles.busy} />
          ) : (
            <FailureMessage
              message={`Une erreur est survenue au démarrage : ${failure}`}
              onRetry={retry}
              style={styles.failure}
            />
          )}
        </View>
      </PageFrame>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: colors.black },
  failure: { alignItems: 'center', marginTop: 16 },
  busy: { marginTop: 16 },
});
