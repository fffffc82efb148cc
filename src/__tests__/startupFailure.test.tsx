import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { App } from '../App';
import { installNodePlatform } from '../platform/node';

// The test installs the Node platform itself.
jest.mock('../platform/impl', () => ({ registrations: [] }));
// The phone gives its window's insets before the first frame.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 393, height: 851 },
    insets: { top: 24, left: 0, right: 0, bottom: 48 },
  },
}));

it('shows a failed start-up with "Réessayer" instead of holding the launch screen', async () => {
  const platform = installNodePlatform();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  let fails = true;
  platform.push.initializeApp = async () => {
    if (fails) throw new Error('No Firebase App has been created');
  };
  platform.systemUi.holdLaunchScreen();
  render(<App />);

  const page = await screen.findByTestId('startup-failure');
  expect(screen.getByText("L'application n'a pas pu démarrer")).toBeTruthy();
  expect(screen.getByText(/No Firebase App has been created/)).toBeTruthy();
  fireEvent(page, 'layout', { nativeEvent: { layout: {} } });
  expect(platform.systemUi.calls).toEqual(['holdLaunchScreen', 'hideLaunchScreen']);

  // The cause is gone: "Réessayer" runs start-up again and the app comes up.
  fails = false;
  fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  await waitFor(() => expect(screen.getByTestId('app-root')).toBeTruthy());
  expect(screen.queryByTestId('startup-failure')).toBeNull();
  // The background set-ups ran once, on the try that got past the push app (each of the two
  // initialises local notifications).
  expect(platform.localNotifications.initializations).toHaveLength(2);
});
