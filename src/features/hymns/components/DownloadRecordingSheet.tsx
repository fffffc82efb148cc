import React from 'react';

import {
  ActionsSheet,
  ActionsSheetButton,
  ActionsSheetGap,
  ActionsSheetInfoRow,
} from '../../../utils/widgets/ActionsSheet';
import { formatFileSize, recordingFileType } from '../song/recording';

/** Props of the sheet that offers a song's recording. */
export interface DownloadRecordingSheetProps {
  visible: boolean;
  onClose: () => void;
  audioUrl: string;
  fileSize: number;
  /** Starts the download; the sheet closes at once. */
  onDownload: () => void;
}

/** "Actions": the recording's type and size, and the orange "Télécharger" button. */
export function DownloadRecordingSheet(props: DownloadRecordingSheetProps) {
  return (
    <ActionsSheet visible={props.visible} onClose={props.onClose} testID="download-sheet">
      <ActionsSheetGap height={35} />
      <ActionsSheetInfoRow label="Type du fichier" value={recordingFileType(props.audioUrl)} />
      <ActionsSheetGap height={25} />
      <ActionsSheetInfoRow label="Taille du fichier" value={formatFileSize(props.fileSize)} />
      <ActionsSheetGap height={35} />
      <ActionsSheetButton
        label="Télécharger"
        icon="assets/icons/download.svg"
        onPress={() => {
          props.onClose();
          props.onDownload();
        }}
        testID="download-recording"
      />
    </ActionsSheet>
  );
}
