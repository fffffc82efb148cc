import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appPadding, fontSizes } from '../../../constants/sizes';
import { logger } from '../../../utils/logger';
import { colors } from '../../../constants/lightColors';
import { useReadStore } from '../../../core/stores/StoreRegistry';
import { replaceEveryPage } from '../../../navigation/replaceEveryPage';
import type { PageProps } from '../../../navigation/routes';
import { ProfileProvider } from '../../../profile/providers/ProfileProvider';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import {
  diskFullText,
  downloadFailureOf,
  type DownloadFailureKind,
} from '../../../utils/downloadFailure';
import { errorText } from '../../../utils/errorText';
import { loadOtherFaces } from '../../../utils/otherFaces';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';
import { useKeepAwake } from '../../../utils/useKeepAwake';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { TonalButton } from '../../../utils/widgets/TonalButton';
import { downloadBundle, importData as importBundle, registerDevice } from '../firstRun';
import { IntroButton } from '../widgets/IntroButton';
import { ProgressBar } from '../widgets/ProgressBar';

const downloadText =
  "Téléchargez le contenu de l'app (paroles, accords, poèmes, lexique) pour l'utiliser hors connexion.";

/** Told when the bundle could not be downloaded and nothing usable was stored. */
export const downloadFailedText =
  'Le téléchargement a échoué. Vérifiez votre connexion et réessayez.';
/** Told when the bundle came in but could not be imported, or the device not registered. */
export const importFailedText = "L'importation des ressources a échoué. Réessayez.";

/** How the bundle's download ended. */
type DownloadOutcome = 'done' | DownloadFailureKind;

/** What the page tells when the import fails after the download ended so. */
const failureText: Record<DownloadOutcome, string> = {
  done: importFailedText,
  failed: downloadFailedText,
  stalled: downloadFailedText,
  cancelled: downloadFailedText,
  diskFull: diskFullText,
};

/**
 * The first-run download page: fetches the content bundle, imports it, registers the device and
 * then replaces every page with the main screen. A failure brings the button back under a short
 * message; "Annuler" ends the download, and the next tap goes on from what arrived.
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
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const running = useRef(false);
  const cancelDownload = useRef<AbortController | undefined>(undefined);
  const version = useRef<string | null>(null);
  // The introduction is left: the faces of the later pages come in meanwhile.
  useEffect(() => void loadOtherFaces(), []);

  /** Downloads the bundle; gives how the download itself ended. */
  const downloadAudioFile = async (): Promise<DownloadOutcome> => {
    version.current = null;
    // Every file lives in the app's own folders: no storage permission is needed at any level.
    setIsDownloading(true);
    setProgress(0.0);
    const cancel = new AbortController();
    cancelDownload.current = cancel;
    try {
      version.current = await downloadBundle(setProgress, cancel.signal);
      return 'done';
    } catch (error) {
      logger.warning(`Bundle download failed: ${errorText(error)}`);
      return downloadFailureOf(error).kind;
    } finally {
      cancelDownload.current = undefined;
      setIsDownloading(false);
    }
  };

  const _createUniqueFingerPrint = async (profile: ProfileProvider): Promise<void> => {
    setIsImporting(true);
    await registerDevice(profile);
    replaceEveryPage(navigation, 'MainAppScreen');
    setIsImporting(false);
  };

  const importData = (profile: ProfileProvider): Promise<void> =>
    importBundle({
      setImporting: setIsImporting,
      register: () => _createUniqueFingerPrint(profile),
      version: version.current,
    });

  const onDownload = () => {
    // One run at a time: a second tap before the progress area shows would import twice.
    if (running.current) return;
    running.current = true;
    setFailure(undefined);
    let outcome: DownloadOutcome = 'done';
    downloadAudioFile()
      .then((ended) => {
        outcome = ended;
        // Cancelled: the page is as before the tap, what arrived is kept for the next one.
        return ended === 'cancelled' ? undefined : importData(profileProvider);
      })
      // Already logged by the import: the button comes back under a short message.
      .catch(() => setFailure(failureText[outcome]))
      .finally(() => (running.current = false));
  };

  const busy = isDownloading || isImporting || profileProvider.isLoading;
  // A screen that goes dark mid-import lets Android freeze the app half-way.
  useKeepAwake(busy);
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
      <ScrollView contentContainerStyle={{ paddingHorizontal: appPadding.side(width) }}>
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
            {isDownloading && (
              <View style={styles.cancel}>
                <TonalButton label="Annuler" onPress={() => cancelDownload.current?.abort()} />
              </View>
            )}
          </View>
        ) : (
          <>
            {failure !== undefined && (
              <AppText
                style={[styles.failure, { fontSize: fontSizes.font15(size) }]}
                accessibilityRole="alert"
                testID="download-failure"
              >
                {failure}
              </AppText>
            )}
            <IntroButton isDownload onPressed={onDownload} />
          </>
        )}
      </ScrollView>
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
  failure: { color: colors.errorRed, textAlign: 'center', marginBottom: 12 },
  progressText: { fontSize: 12, textAlign: 'center', color: colors.black },
  cancel: { marginTop: 17 },
});
