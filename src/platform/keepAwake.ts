import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ScreenAwake } from './awake';

/**
 * The screen lock held through expo-keep-awake (a wake lock on the device, the Wake Lock API in
 * a browser). A refusal (a browser without the API, a hidden tab) only leaves the screen to sleep.
 */
export const expoScreenAwake: ScreenAwake = {
  keep(tag) {
    activateKeepAwakeAsync(tag).catch(() => undefined);
  },
  release(tag) {
    deactivateKeepAwake(tag).catch(() => undefined);
  },
};
