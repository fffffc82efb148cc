import type * as Expo from 'expo';

import { deviceSystemUi } from '../system';

// expo-navigation-bar's native module, played by a fake that records each call: its setStyle
// rejects when the app has no activity.
const mockSetStyle = jest.fn(async (_style: string) => undefined);
// The other native modules stay those of the library's mocks.
jest.mock('expo', () => {
  const actual = jest.requireActual<typeof Expo>('expo');
  return {
    ...actual,
    requireNativeModule: (name: string) =>
      name === 'ExpoNavigationBar' ? { setStyle: mockSetStyle } : actual.requireNativeModule(name),
  };
});
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

it("sets dark navigation bar icons, and hands a refusal to the caller's guard", async () => {
  await deviceSystemUi.styleSystemBars();
  expect(mockSetStyle.mock.calls).toEqual([['dark']]);

  mockSetStyle.mockRejectedValueOnce(new Error('Current activity is no longer available'));
  await expect(deviceSystemUi.styleSystemBars()).rejects.toThrow('no longer available');
});
