import React from 'react';

import { DownloadProgressRing } from './DownloadProgressRing';
import { IconButton } from '../../../utils/widgets/IconButton';

/** Props of the recording's place in the song page's app bar. */
export interface RecordingActionProps {
  /** A recording to download and nothing downloaded yet. */
  canDownload: boolean;
  isDownloading: boolean;
  downloadProgress: number;
  /** Opens the download sheet. */
  onDownload: () => void;
  /** Shares the downloaded recording as a file; given once there is one. */
  onShareRecording?: (() => void) | undefined;
}

/**
 * The download icon, or the progress ring while the recording comes in; once it is downloaded,
 * the action that shares it as a file.
 */
export function RecordingAction(props: RecordingActionProps): React.JSX.Element | null {
  if (!props.canDownload) {
    if (!props.onShareRecording) return null;
    return (
      <IconButton
        icon="assets/icons/file_icon.svg"
        label="Partager l'enregistrement"
        size={24}
        onPress={props.onShareRecording}
      />
    );
  }
  if (props.isDownloading) return <DownloadProgressRing progress={props.downloadProgress} />;
  return (
    <IconButton
      icon="assets/icons/download.svg"
      label="Télécharger l'enregistrement"
      size={26}
      onPress={props.onDownload}
    />
  );
}
