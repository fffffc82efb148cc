import { requireNativeModule } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemUi } from '../system';

/** expo-navigation-bar's native module, whose calls answer with promises. */
const navigationBar = () =>
  requireNativeModule<{ setStyle(style: 'light' | 'dark'): Promise<void> }>('ExpoNavigationBar');

export const deviceSystemUi: SystemUi = {
  async styleSystemBars() {
    // Edge to edge: both bars are transparent over the white pages; only their icons are set.
    setStatusBarStyle('dark');
    // The library's setStyle answers nothing and hides its native call's failure, a rejection
    // when there is no activity (NavigationBarModule.kt): the native call is made here and
    // awaited, so that the caller's guard reports it.
    await navigationBar().setStyle('dark');
  },
  async lockPortrait() {
    // PORTRAIT allows both upright and upside down.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
  holdLaunchScreen() {
    // A launch for a background message has no activity and so no launch screen to hold.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hideLaunchScreen() {
    SplashScreen.hide();
  },
  splashShownFor() {
    // The system's launch screen shows the app icon, not the splash page: its time is its own.
    return 0;
  },
};
