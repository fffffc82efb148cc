/*
 * Checks that the screen lock, held per tag, is taken again for the tags still held when the app
 * returns to the foreground, and not for a released one. The native calls are recorded by a mock,
 * and the app's state changes are played by hand through the captured listeners.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState, type AppStateStatus } from 'react-native';

import { expoScreenAwake } from '../keepAwake';

// expo-keep-awake's calls, recorded: the lock lives on the activity's window, which a recreated
// activity replaces.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

it('takes every held lock again when the app comes back to the foreground', () => {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  // Set before the first `keep`, since the spy captures only listeners added after it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => undefined } as never;
  });
  expoScreenAwake.keep('page-1');
  expoScreenAwake.keep('page-2');
  expoScreenAwake.release('page-1');
  expect(jest.mocked(activateKeepAwakeAsync).mock.calls).toEqual([['page-1'], ['page-2']]);
  expect(jest.mocked(deactivateKeepAwake).mock.calls).toEqual([['page-1']]);

  listeners.forEach((listener) => listener('background'));
  listeners.forEach((listener) => listener('active'));
  // The first two calls are the original takes, so what follows them must be page-2 alone.
  expect(jest.mocked(activateKeepAwakeAsync).mock.calls.slice(2)).toEqual([['page-2']]);
});
