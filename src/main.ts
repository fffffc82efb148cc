import { registerRootComponent } from 'expo';

import { App } from './App';
import { VaskFirebasePushNotifications } from './core/notifications/push_notifications/VaskFirebasePushNotifications';
import { platformService } from './platform';
import { registrations } from './platform/impl';
import { startOfflineShell } from './platform/offlineShell';
import { dropStaleTouchMoves } from './platform/touchGuard';
import { registerEach } from './platform/register';
import { report } from './startupSequence';

/**
 * The program entry: registers the platform, the background message handler and the root
 * component, and returns. The root starts the rest of the start-up when the app is shown.
 */
export function main(): void {
  registerEach(registrations);
  // Held from the start, so no frame of the bare root shows before the first page is laid out.
  platformService('systemUi').holdLaunchScreen();
  // Android runs background messages in a headless context that only executes this entry:
  // the handler must be registered here, before the root component.
  try {
    VaskFirebasePushNotifications.registerBackgroundHandler();
  } catch (error) {
    report('Background message handler')(error);
  }
  try {
    platformService('localNotifications').registerBackgroundHandler();
  } catch (error) {
    report('Background notification handler')(error);
  }
  // The root component is registered at once (the platform needs it before JS finishes loading);
  // it draws nothing until the start-up sequence mounts the app.
  registerRootComponent(App);
  startOfflineShell();
  dropStaleTouchMoves();
}
