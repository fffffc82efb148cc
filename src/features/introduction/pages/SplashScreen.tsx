import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { logger } from '../../../utils/logger';
import splash from '../../../../config/splash.json';
import { colors } from '../../../constants/lightColors';
import { useReadStore } from '../../../core/stores/StoreRegistry';
import { LocalHymnBookProvider } from '../../hymns/providers/LocalHymnBookProvider';
import { forgetCurrentHistoryEntry } from '../../../navigation/historyGuard';
import { replaceEveryPage } from '../../../navigation/replaceEveryPage';
import type { PageProps } from '../../../navigation/routes';
import { errorText } from '../../../utils/errorText';
import { loadOtherFaces } from '../../../utils/otherFaces';
import { keepLinkForAfterFirstRun } from '../firstRun';
import { storedPage, type PageWithParams } from '../reopenStoredPage';
import { showIntroScreenFunc } from '../showIntro';
import { splashLogo } from '../splashLogo';
import { splashTimeLeft } from '../splashTime';

const splashMs = 2000;

const pushArgs = (page: PageWithParams) =>
  [page.name, page.params] as Parameters<PageProps<'SplashScreen'>['navigation']['push']>;

/**
 * The first page: the logo in the middle of a white page for two seconds, then the introduction
 * on a first run (replacing everything) or the main screen pushed above it on later runs, with
 * the home counts read meanwhile, and the stored page that the web build's address named above
 * it.
 */
export function SplashScreen({ navigation, route }: PageProps<'SplashScreen'>): React.JSX.Element {
  const store = useReadStore(LocalHymnBookProvider);
  const reopen = route.params?.reopen;
  const shared = route.params?.shared;
  useEffect(() => {
    const showIntroStart = () => replaceEveryPage(navigation, 'IntroScreen');
    // On a later start the database opens and the home counts are read while the logo shows.
    const ready = showIntroScreenFunc().then(async (intro) => {
      if (!intro) await Promise.all([store.countSongsAndPoems(), loadOtherFaces()]);
      return intro;
    });
    const launchScreen = async () => {
      if (await ready) {
        if (shared !== undefined) keepLinkForAfterFirstRun(shared);
        showIntroStart();
        return;
      }
      const above: PageWithParams | undefined = reopen
        ? await storedPage(reopen)
        : shared !== undefined
          ? { name: 'SharedLinkPage', params: { data: shared } }
          : undefined;
      // In the browser, back from the first page leaves the app rather than show this logo.
      forgetCurrentHistoryEntry();
      if (above) {
        // Once the main screen is in (in the browser's history as an entry of its own), so that
        // back from the stored page shows the main screen.
        const stop = navigation.addListener('blur', () => {
          stop();
          setTimeout(() => navigation.push(...pushArgs(above)), 0);
        });
      }
      navigation.push('MainAppScreen');
    };
    const _splashScreen = () => {
      // Counted from the first paint where the page drew the logo before the app's scripts.
      const timer = setTimeout(() => {
        launchScreen().catch((error: unknown) => logger.error(errorText(error)));
      }, splashTimeLeft(splashMs));
      return () => clearTimeout(timer);
    };
    return _splashScreen();
  }, [navigation, store, reopen, shared]);

  return (
    <View style={styles.page} testID="splash">
      <Image
        source={splashLogo}
        style={styles.logo}
        resizeMode="cover"
        accessibilityLabel="Psalmora"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: splash.logoSize, height: splash.logoSize },
});
