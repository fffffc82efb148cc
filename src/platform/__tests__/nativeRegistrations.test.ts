/*
 * Registers the device platform with one native module broken and checks that the damage stays
 * within the registrations that load it. `registerEach` logs each failure and carries on, so the
 * test reads the log first and then asks `platformService` for every service.
 */
import type * as NativeImpl from '../impl.native';
import { platformService, type PlatformServices } from '../index';
import { registerEach } from '../register';

// A build whose device-data module is missing its native side: loading it throws.
jest.mock('expo-device', () => {
  // Thrown when `expo-device` is first required, not when this mock is declared.
  throw new Error("Cannot find native module 'ExpoDevice'");
});
jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

describe('device registrations', () => {
  it('load each native module in its own registration, so a failing one spares the rest', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Loading the list itself loads no native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { registrations } = require('../impl.native') as typeof NativeImpl;
    registerEach(registrations);

    const lines = log.mock.calls.map(([line]) => String(line));
    // The whole log is compared, so a third failing registration would fail the test. Permissions
    // fails as well because loading it reaches the same module.
    expect(lines).toEqual([
      expect.stringMatching(/^Failed to register device: .*ExpoDevice.*may not work as expected/),
      expect.stringMatching(/^Failed to register permissions: .*ExpoDevice/),
    ]);
    const others = Object.keys(registrations).filter(
      (name) => name !== 'device' && name !== 'permissions',
    );
    // Makes sure the loop below has services to check, so it cannot pass on an empty list.
    expect(others).toEqual(
      expect.arrayContaining(['files', 'sqlite', 'push', 'localNotifications']),
    );
    for (const name of others) {
      expect(() => platformService(name as keyof PlatformServices)).not.toThrow();
    }
    // A failed registration leaves nothing behind: asking for the service throws.
    expect(() => platformService('device')).toThrow('not registered');
    log.mockRestore();
  });
});
