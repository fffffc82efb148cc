import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState } from 'react-native';

import type { ScreenAwake } from './awake';

/** The tags held now, taken again when the app comes back to the foreground. */
const held = new Set<string>();
let watching = false;

const activate = (tag: string) => activateKeepAwakeAsync(tag).catch(() => undefined);

/**
 * Android sets the lock on the activity's window, and a recreated activity has a new window
 * without it while the tag is still counted (ExpoKeepAwakeManager.kt); a browser drops its wake
 * lock when the tab is hidden. Each held tag is taken again when the app is back in front.
 */
function watchForeground(): void {
  if (watching) return;
  watching = true;
  AppState.addEventListener('change', (state) => {
    if (state === 'active') held.forEach((tag) => void activate(tag));
  });
}

/**
 * The screen lock held through expo-keep-awake (a wake lock on the device, the Wake Lock API in
 * a browser). A refusal (a browser without the API, a hidden tab) only leaves the screen to sleep.
 */
export const expoScreenAwake: ScreenAwake = {
  keep(tag) {
    held.add(tag);
    watchForeground();
    void activate(tag);
  },
  release(tag) {
    held.delete(tag);
    deactivateKeepAwake(tag).catch(() => undefined);
  },
};
