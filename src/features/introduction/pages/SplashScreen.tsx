import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { logger } from '../../../constants/globals';
import { colors } from '../../../constants/lightColors';
import { useReadStore } from '../../../core/stores/StoreRegistry';
import { LocalHymnBookProvider } from '../../hymns/providers/LocalHymnBookProvider';
import { replaceEveryPage } from '../../../navigation/replaceEveryPage';
import type { PageProps } from '../../../navigation/routes';
import { errorText } from '../../../utils/errorText';
import { showIntroScreenFunc } from '../showIntro';

const splashMs = 2000;

/**
 * The first page: the logo in the middle of a white page for two seconds, then the introduction
 * on a first run (replacing everything) or the main screen pushed above it on later runs, with
 * the home counts read meanwhile.
 */
export function SplashScreen({ navigation }: PageProps<'SplashScreen'>): React.JSX.Element {
  const store = useReadStore(LocalHymnBookProvider);
  useEffect(() => {
    const showIntroStart = () => replaceEveryPage(navigation, 'IntroScreen');
    // On a later start the database opens and the home counts are read while the logo shows.
    const ready = showIntroScreenFunc().then(async (intro) => {
      if (!intro) await store.countSongsAndPoems();
      return intro;
    });
    const launchScreen = async () => {
      if (await ready) showIntroStart();
      else navigation.push('MainAppScreen');
    };
    const _splashScreen = () => {
      const timer = setTimeout(() => {
        launchScreen().catch((error: unknown) => logger.error(errorText(error)));
      }, splashMs);
      return () => clearTimeout(timer);
    };
    return _splashScreen();
  }, [navigation, store]);

  return (
    <View style={styles.page} testID="splash">
      <Image
        source={require('../../../../assets/images/logo.png')}
        style={styles.logo}
        resizeMode="cover"
        accessibilityLabel="Psalmora"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 250, height: 250 },
});
