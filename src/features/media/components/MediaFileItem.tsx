import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MediaFileActionsSheet } from './MediaFileActionsSheet';
import { MediaThumbnail } from './MediaThumbnail';
import { fontSizes } from '../../../constants/sizes';
import { logger } from '../../../utils/logger';
import { colors } from '../../../constants/lightColors';
import type { RootStackParamList } from '../../../navigation/routes';
import type { DirEntry } from '../../../platform/files';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { errorText } from '../../../utils/errorText';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';
import { ProgressRing } from '../../../utils/widgets/ProgressRing';
import { downloadMediaFile, findDownloadedCopies } from '../mediaDownloads';
import { isWork, mediaDetail } from '../mediaFileInfo';
import type { MediaFile } from '../models/MediaFile';

export interface MediaFileItemProps {
  mediaFile: MediaFile;
}

/**
 * One row of the media library. A work (a PDF) is downloaded from its sheet, then opens in the PDF
 * page and is shared as a file; any other file is a link, opened in the web page and shared as
 * text. The row looks in the download folder itself for a copy of its file.
 */
export function MediaFileItem({ mediaFile }: MediaFileItemProps): React.JSX.Element {
  const screen = useScreenSize();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [downloadedFiles, setDownloadedFiles] = useState<readonly DirEntry[]>([]);
  const [isDownloading, setIsDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  // The sheet is open while this is defined; it holds the copy the sheet was opened with.
  const [sheetCopy, setSheetCopy] = useState<DirEntry | null | undefined>(undefined);

  // Leaves the list as it was when the folder does not exist yet.
  const _loadDownloadedFiles = useCallback(
    () =>
      findDownloadedCopies(mediaFile).then(
        (found) => found !== undefined && setDownloadedFiles(found),
        (error: unknown) =>
          logger.warning(`Reading the download folder failed: ${errorText(error)}`),
      ),
    [mediaFile],
  );

  useEffect(() => {
    void _loadDownloadedFiles();
  }, [_loadDownloadedFiles]);

  // The copy goes to the app's own folder: no storage permission is needed at any level.
  const downloadAudioFile = async (address: string): Promise<void> => {
    setIsDownloading(true);
    setProgress(0);
    try {
      await downloadMediaFile(address, setProgress);
      // Also when the server stated no length: the copy is there now.
      await _loadDownloadedFiles();
    } catch (error) {
      logger.warning(`Media download failed: ${errorText(error)}`);
    } finally {
      setIsDownloading(false);
    }
  };

  const work = isWork(mediaFile);
  const firstCopy = downloadedFiles[0];

  const onPress = () => {
    if (work) {
      if (firstCopy) navigation.push('ReadPdfFilePage', { filePath: firstCopy.path, mediaFile });
    } else if (mediaFile.link) {
      navigation.push('MediaLinkPage', { url: mediaFile.link, pageName: mediaFile.name });
    }
  };

  return (
    <View style={styles.item} testID={`media-file-${mediaFile.id ?? mediaFile.name}`}>
      <View style={styles.row}>
        <Pressable style={styles.main} onPress={onPress} accessibilityRole="button">
          <MediaThumbnail
            placeHolderImage={mediaFile.placeHolderImage}
            size={screen.width * 0.125}
          />
          <View style={[styles.texts, { width: screen.width * 0.45 }]}>
            <AppText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.name}
              testID="media-file-name"
            >
              {mediaFile.name}
            </AppText>
            <AppText
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.detail, { fontSize: fontSizes.font11(screen) }]}
            >
              {mediaDetail(mediaFile)}
            </AppText>
          </View>
        </Pressable>
        {isDownloading ? (
          <View style={styles.end}>
            <ProgressRing progress={progress} size={26} />
          </View>
        ) : (
          <Pressable
            onPress={() => setSheetCopy(firstCopy ?? null)}
            accessibilityRole="button"
            accessibilityLabel={`Actions : ${mediaFile.name}`}
            hitSlop={8}
          >
            <MyIcon
              assetPath={work ? 'assets/icons/more_vert.svg' : 'assets/icons/link.svg'}
              size={24}
            />
          </Pressable>
        )}
      </View>
      <MediaFileActionsSheet
        mediaFile={mediaFile}
        visible={sheetCopy !== undefined}
        downloadedFile={sheetCopy ?? undefined}
        onClose={() => setSheetCopy(undefined)}
        onDownload={(address) => void downloadAudioFile(address)}
      />
    </View>
  );
}

/**
 * `main` takes the width left over, which keeps the button or the ring at the right edge.
 */
const styles = StyleSheet.create({
  item: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 8,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { marginLeft: 12 },
  name: { fontFamily: 'Poppins', fontSize: 15, fontWeight: '400', color: colors.black },
  // A grey dark enough to read on white (4.6 : 1).
  detail: { fontFamily: 'Poppins', fontWeight: '300', color: colors.greyText },
  end: { margin: 10 },
});
