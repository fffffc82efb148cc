import React, { useCallback, useReducer, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';

import { AppText } from './AppText';
import { colors } from '../../constants/lightColors';
import { afterFrame } from '../afterFrame';
import { MyIcon } from '../MyIcon';
import {
  checkStoragePermission,
  MyPermissionHandler,
  openAppSettings,
  type PermissionStatus,
} from '../permissions';

/** What the permission dialog says, and the look of its texts. */
export interface StoragePermissionWording {
  /** Why the app needs the permission, in the words of the page that asks. */
  message: string;
  /** The button that closes the dialog. */
  dismissLabel: string;
  /** The button that asks the system (or opens the app's settings). */
  acceptLabel: string;
  messageStyle: TextStyle;
  dismissStyle: TextStyle;
  acceptStyle: TextStyle;
}

/** The first-run download page's dialog: grey "Pas maintenant", bold blue "Accepter". */
export const resourcesPermissionWording: StoragePermissionWording = {
  message:
    "Cette permission permet à l'application de créer et d'enregistrer les fichiers téléchargés (cantiques, lexique)",
  dismissLabel: 'Pas maintenant',
  acceptLabel: 'Accepter',
  messageStyle: { fontSize: 14, color: colors.black },
  dismissStyle: { color: colors.grey },
  acceptStyle: { color: colors.brand, fontWeight: '700' },
};

/** The dialog of the recording and media downloads: two blue text buttons. */
export const downloadPermissionWording: StoragePermissionWording = {
  message: 'storage permission',
  dismissLabel: 'not now',
  acceptLabel: 'Continue',
  messageStyle: { fontSize: 13, fontWeight: '400', color: colors.grey },
  dismissStyle: { fontSize: 17, fontWeight: '600', color: colors.brand },
  acceptStyle: { fontSize: 15, fontWeight: '500', color: colors.brand },
};

/** Props of the dialog that explains the storage permission. */
export interface StoragePermissionSheetProps {
  visible: boolean;
  wording: StoragePermissionWording;
  /** The dismiss button and the system back button. */
  onDismiss: () => void;
  /** The accept button. */
  onAccept: () => void;
}

/** A rounded dialog: a blue band with the download icon, the reason, and two text buttons. */
export function StoragePermissionSheet({
  visible,
  wording,
  onDismiss,
  onAccept,
}: StoragePermissionSheetProps): React.JSX.Element | null {
  const { height } = useWindowDimensions();
  // A closed modal still costs a portal on the web; this one has no closing animation to keep.
  if (!visible) return null;
  return (
    <Modal transparent visible onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="storage-permission-sheet">
          <View style={[styles.band, { height: height * 0.21 }]}>
            <MyIcon
              assetPath="assets/icons/download_icon.svg"
              size={50}
              color={colors.white}
              margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
            />
          </View>
          <AppText style={[styles.message, wording.messageStyle]}>{wording.message}</AppText>
          <View style={styles.actions}>
            <Pressable onPress={onDismiss} accessibilityRole="button" style={styles.action}>
              <AppText style={wording.dismissStyle}>{wording.dismissLabel}</AppText>
            </Pressable>
            <Pressable onPress={onAccept} accessibilityRole="button" style={styles.action}>
              <AppText style={wording.acceptStyle}>{wording.acceptLabel}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The storage check of a page (or a row) that downloads, with its explanation dialog. */
export interface StoragePermission {
  /**
   * True when the download may write: always above SDK level 30, else only with the permission
   * granted. Otherwise the dialog opens after the current frame and the answer is false at
   * once: granting does not start the download, the user taps again.
   */
  storagePermission: () => Promise<boolean>;
  /** The dialog, to be drawn by the caller anywhere in its tree. */
  sheet: React.ReactNode;
}

/**
 * The storage check and its dialog. The accept button acts on the status the last check read:
 * denied asks the system; permanently denied opens the app's settings, then redraws the caller;
 * any other status leaves the dialog open.
 */
export function useStoragePermission(wording: StoragePermissionWording): StoragePermission {
  const [visible, setVisible] = useState(false);
  const lastStatus = useRef<PermissionStatus | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const storagePermission = useCallback(async () => {
    const { allowed, status } = await checkStoragePermission();
    lastStatus.current = status;
    if (allowed) return true;
    afterFrame(() => setVisible(true));
    return false;
  }, []);

  const accept = () => {
    if (lastStatus.current === 'denied') {
      setVisible(false);
      void MyPermissionHandler.storagePermission();
    } else if (lastStatus.current === 'permanentlyDenied') {
      setVisible(false);
      openAppSettings()
        .catch(() => undefined)
        .then(() => rebuild());
    }
    // Any other status (restricted, limited): nothing the app can ask, the dialog stays.
  };

  const sheet = (
    <StoragePermissionSheet
      visible={visible}
      wording={wording}
      onDismiss={() => setVisible(false)}
      onAccept={accept}
    />
  );
  return { storagePermission, sheet };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  dialog: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden' },
  band: {
    backgroundColor: colors.brand,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { paddingHorizontal: 24, paddingTop: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
});
