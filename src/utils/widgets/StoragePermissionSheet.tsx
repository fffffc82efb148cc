import React, { useCallback, useReducer, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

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

/** Props of the dialog that explains the storage permission. */
export interface StoragePermissionSheetProps {
  visible: boolean;
  /** Why the app needs the permission, in the words of the page that asks. */
  message: string;
  /** "Pas maintenant". */
  onDismiss: () => void;
  /** "Accepter". */
  onAccept: () => void;
}

/** A rounded dialog: a blue band with the download icon, the reason, and two text buttons. */
export function StoragePermissionSheet(props: StoragePermissionSheetProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <Modal transparent visible={props.visible} onRequestClose={props.onDismiss}>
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
          <AppText style={styles.message}>{props.message}</AppText>
          <View style={styles.actions}>
            <Pressable onPress={props.onDismiss} accessibilityRole="button" style={styles.action}>
              <AppText style={styles.dismiss}>Pas maintenant</AppText>
            </Pressable>
            <Pressable onPress={props.onAccept} accessibilityRole="button" style={styles.action}>
              <AppText style={styles.accept}>Accepter</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The storage check of a page that downloads, with its explanation dialog. */
export interface StoragePermission {
  /**
   * True when the download may write. Otherwise the dialog opens after the current frame and the
   * answer is false at once: granting does not start the download, the user taps again.
   */
  storagePermission: () => Promise<boolean>;
  /** The dialog, to be drawn by the page. */
  sheet: React.ReactNode;
}

/** The storage check and its dialog for a page; `message` is the dialog's text. */
export function useStoragePermission(message: string): StoragePermission {
  const [visible, setVisible] = useState(false);
  // The status read by the last check: "Accepter" acts on it.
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
      message={message}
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
  message: { paddingHorizontal: 24, paddingTop: 20, fontSize: 14, color: colors.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  dismiss: { color: colors.grey },
  accept: { color: colors.brand, fontWeight: '700' },
});
