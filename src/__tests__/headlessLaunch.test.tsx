import { fireEvent, render, waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import React from 'react';

import type { App as RootComponent } from '../App';
import { main } from '../main';
import { installNodePlatform } from '../platform/node';
import { startup } from '../startup';

// Native views (a gradient) come from the real module: only the registration is replaced.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The test installs the Node platform itself.
jest.mock('../platform/impl', () => ({ registrations: [] }));

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('a launch for a background message', () => {
  it('runs only the message handler until the app is shown, then the whole start-up', async () => {
    const platform = installNodePlatform();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    main();
    expect(platform.localNotifications.backgroundHandlerRegistered).toBe(true);
    await platform.push.backgroundHandler!({ data: { page: 'company_geolocation' } });
    await settle();
    expect(log.mock.calls).toEqual([['working']]);
    expect(platform.push.calls).toEqual(['initializeApp']);
    expect(platform.push.permissionRequests).toEqual([]);
    expect(platform.localNotifications.initializations).toEqual([]);
    // Holding the launch screen is all it asks of the system UI (nothing shows without an activity).
    expect(platform.systemUi.calls).toEqual(['holdLaunchScreen']);
    expect(startup.value).toBe(false);

    // The user opens the app: the platform shows the root component.
    const App = jest.mocked(registerRootComponent).mock.calls[0]![0] as typeof RootComponent;
    const shown = render(<App />);
    await waitFor(() => expect(startup.value).toBe(true));
    expect(platform.systemUi.calls).toEqual([
      'holdLaunchScreen',
      'styleSystemBars',
      'lockPortrait',
    ]);
    // The launch screen stays up until the root, with the first page in it, is laid out.
    fireEvent(shown.getByTestId('app-root'), 'layout', { nativeEvent: { layout: {} } });
    expect(platform.systemUi.calls.at(-1)).toBe('hideLaunchScreen');
    // The permission is the main screen's to ask, once it shows.
    expect(platform.push.permissionRequests).toHaveLength(0);
    expect(platform.localNotifications.initializations).toHaveLength(2);
    // Showing it again (a new activity in the same process) does not start it again.
    shown.unmount();
    render(<App />).unmount();
    await settle();
    expect(platform.localNotifications.initializations).toHaveLength(2);
    log.mockRestore();
  });
});
