import { CommonActions } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fontSizes, logger } from '../../../constants/globals';
import { colors } from '../../../constants/lightColors';
import { useReadStore } from '../../../core/stores/StoreRegistry';
import type { PageProps } from '../../../navigation/routes';
import { ProfileProvider } from '../../../profile/providers/ProfileProvider';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { errorText } from '../../../utils/errorText';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import {
  resourcesPermissionWording,
  useStoragePermission,
} from '../../../utils/widgets/StoragePermissionSheet';
import { downloadBundle } from '../resources/downloadBundle';
import { importData as importBundle } from '../resources/importBundle';
import { registerDevice } from '../resources/registration';
import { IntroButton } from '../widgets/IntroButton';
import { ProgressBar } from '../widgets/ProgressBar';

const downloadText =
  "Téléchargez le contenu de l'app (paroles, accords, poèmes, lexique) pour l'utiliser hors connexion.";

/**
 * The first-run download page: fetches the content bundle, imports it, registers the device and
 * then replaces every page with the main screen. Failures only bring the button back.
 */
export function DownloadResourcesPage({
  navigation,
}: PageProps<'DownloadResourcesPage'>): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const size = useScreenSize();
  // Read without subscribing: the page redraws on its own state and reads the flag afresh.
  const profileProvider = useReadStore(ProfileProvider);
  const [, setProgress] = useState(0.0);
  const [isDownloading, setIsDownloading] = useState(false);
  const [isImporting, setIsImporting] = useState(false);
  const running = useRef(false);
  const { storagePermission, sheet } = useStoragePermission(resourcesPermissionWording);

  const downloadAudioFile = async (): Promise<void> => {
    try {
      if (!(await storagePermission())) return;
    } catch (error) {
      logger.error(`Storage permission check failed: ${errorText(error)}`);
      return;
    }
    setIsDownloading(true);
    setProgress(0.0);
    try {
      await downloadBundle(setProgress);
    } catch (error) {
      logger.warning(`Bundle download failed: ${errorText(error)}`);
    } finally {
      setIsDownloading(false);
    }
  };

  const _createUniqueFingerPrint = async (profile: ProfileProvider): Promise<void> => {
    setIsImporting(true);
    await registerDevice(profile);
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MainAppScreen' }] }));
    setIsImporting(false);
  };

  const importData = (profile: ProfileProvider): Promise<void> =>
    importBundle({
      setImporting: setIsImporting,
      register: () => _createUniqueFingerPrint(profile),
    });

  const onDownload = () => {
    // One run at a time: a second tap before the progress area shows would import twice.
    if (running.current) return;
    running.current = true;
    downloadAudioFile()
      .then(() => importData(profileProvider))
      // Already logged by the import; the button simply comes back.
      .catch(() => undefined)
      .finally(() => (running.current = false));
  };

  const busy = isDownloading || isImporting || profileProvider.isLoading;
  const gap = { height: height * 0.03 };
  return (
    <PageFrame testID="download-resources-page">
      <View style={styles.appBar}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Retour"
          hitSlop={8}
        >
          <MyIcon assetPath="assets/icons/back.svg" size={24} color={colors.black} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: width * 0.045 }}>
        <View style={[styles.pictureBox, { height: height * 0.4 }]}>
          <Image
            source={require('../../../../assets/images/intro_one.png')}
            resizeMode="contain"
            style={styles.picture}
          />
        </View>
        <View style={gap} />
        <View style={styles.divider} />
        <View style={gap} />
        <AppText
          style={[styles.title, { fontSize: fontSizes.font20(size) }]}
          accessibilityRole="header"
        >
          {"Télécharger les ressources de l'application"}
        </AppText>
        <View style={gap} />
        <AppText style={[styles.text, { fontSize: fontSizes.font15(size) }]}>
          {downloadText}
        </AppText>
        <View style={gap} />
        {busy ? (
          <View style={styles.progressArea} testID="download-progress">
            <ProgressBar width={width * 0.9} />
            <View style={{ height: 17 }} />
            <AppText style={styles.progressText}>Téléchargement des données ...</AppText>
          </View>
        ) : (
          <IntroButton isDownload onPressed={onDownload} />
        )}
      </ScrollView>
      {sheet}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  appBar: {
    height: 60,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  pictureBox: { width: '100%', backgroundColor: colors.white },
  picture: { width: '100%', height: '100%' },
  divider: { height: 1, backgroundColor: colors.greyLight },
  title: { color: colors.black, fontWeight: '700' },
  text: { color: colors.black, fontWeight: '300', textAlign: 'left' },
  progressArea: { alignItems: 'center' },
  progressText: { fontSize: 12, textAlign: 'center', color: colors.black },
});
