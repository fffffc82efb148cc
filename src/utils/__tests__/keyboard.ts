import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

/** A keyboard event as React Native's Android root view sends it: height above the navigation bar. */
const keyboardEvent = (height: number) => ({
  duration: 0,
  easing: 'keyboard',
  startCoordinates: { screenX: 0, screenY: 851, width: 393, height: 0 },
  endCoordinates: { screenX: 0, screenY: 851 - height, width: 393, height },
});

/** Opens a keyboard `height` points tall, or closes it with 0. */
export const keyboardTo = (height: number) =>
  act(async () =>
    DeviceEventEmitter.emit(
      height > 0 ? 'keyboardDidShow' : 'keyboardDidHide',
      keyboardEvent(height),
    ),
  );

/** The bottom padding of the list with this test id's content. */
export const listBottomPadding = (testId: string): number =>
  StyleSheet.flatten(screen.getByTestId(testId).props.contentContainerStyle)?.paddingBottom ?? 0;
