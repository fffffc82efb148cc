import { deviceSystemUi } from '../system';

// expo-navigation-bar's native module, played by a fake that records each call: its setStyle
// rejects when the app has no activity.
const mockSetStyle = jest.fn(async (_style: string) => undefined);
jest.mock('expo', () => ({
  requireNativeModule: (name: string) => {
    if (name !== 'ExpoNavigationBar') throw new Error(`Cannot find native module '${name}'`);
    return { setStyle: mockSetStyle };
  },
}));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

it("sets dark navigation bar icons, and hands a refusal to the caller's guard", async () => {
  await deviceSystemUi.styleSystemBars();
  expect(mockSetStyle.mock.calls).toEqual([['dark']]);

  mockSetStyle.mockRejectedValueOnce(new Error('Current activity is no longer available'));
  await expect(deviceSystemUi.styleSystemBars()).rejects.toThrow('no longer available');
});
