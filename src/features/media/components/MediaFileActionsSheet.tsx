import React from 'react';

import { logger } from '../../../utils/logger';
import type { DirEntry } from '../../../platform/files';
import { errorText } from '../../../utils/errorText';
import {
  ActionsSheet,
  ActionsSheetGap,
  ActionsSheetRow,
} from '../../../utils/widgets/ActionsSheet';
import { downloadAddress, shareMediaFile } from '../mediaDownloads';
import { isWork } from '../mediaFileInfo';
import type { MediaFile } from '../models/MediaFile';

export interface MediaFileActionsSheetProps {
  mediaFile: MediaFile;
  visible: boolean;
  /** The downloaded copy the sheet was opened with, if any. */
  downloadedFile: DirEntry | undefined;
  onClose: () => void;
  /** Starts the download of the address (the row shows its progress). */
  onDownload: (address: string) => void;
}

/**
 * A file's "Actions": "Télécharger" for a work not downloaded yet, else "Partager" (the local copy
 * as a file, or the name and link as text). A work without a storage path that names a file
 * cannot be downloaded, so it is shared as text.
 */
export function MediaFileActionsSheet({
  mediaFile,
  visible,
  downloadedFile,
  onClose,
  onDownload,
}: MediaFileActionsSheetProps): React.JSX.Element {
  const address = downloadAddress(mediaFile);
  const offersDownload = isWork(mediaFile) && downloadedFile === undefined && address;

  const share = async () => {
    try {
      await shareMediaFile(mediaFile, downloadedFile);
    } catch (error) {
      logger.warning(`Sharing failed: ${errorText(error)}`);
    }
    onClose();
  };

  return (
    <ActionsSheet visible={visible} onClose={onClose}>
      <ActionsSheetGap height={20} />
      {offersDownload ? (
        <ActionsSheetRow
          label="Télécharger"
          icon="assets/icons/download.svg"
          onPress={() => {
            onDownload(address);
            onClose();
          }}
        />
      ) : (
        <ActionsSheetRow
          label="Partager"
          icon="assets/icons/share.svg"
          onPress={() => void share()}
        />
      )}
    </ActionsSheet>
  );
}
