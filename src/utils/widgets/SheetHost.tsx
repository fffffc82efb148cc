import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * The layer a bottom sheet opens in: a transparent modal over the whole screen, status bar
 * included, with its own gesture root (a modal is outside the app's). The back button calls
 * `onClose`.
 */
export function SheetHost({
  onClose,
  children,
}: {
  onClose: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Modal transparent visible onRequestClose={onClose} statusBarTranslucent>
      <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
    </Modal>
  );
}

/** The dimmed backdrop of a sheet; a tap on it closes the sheet. */
export function closingBackdrop(props: BottomSheetBackdropProps): React.JSX.Element {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
