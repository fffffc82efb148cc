import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemUi } from '../system';

export const deviceSystemUi: SystemUi = {
  async styleSystemBars() {
    // Edge to edge: both bars are transparent over the white pages; only their icons are set.
    setStatusBarStyle('dark');
    NavigationBar.setStyle('dark');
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
};
