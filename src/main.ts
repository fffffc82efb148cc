import { registerRootComponent } from 'expo';

import { App } from './App';
import { initGlobals } from './constants/globals';
import { VaskLocalNotifications } from './core/notifications/local_notifications/VaskLocalNotifications';
import { VaskFirebasePushNotifications } from './core/notifications/push_notifications/VaskFirebasePushNotifications';
import { platformService } from './platform';
import { registerPlatform, registrations } from './platform/impl';
import { startup } from './startup';
import { printLine } from './utils/logger';

/** Registers each platform implementation on its own, so one failure spares the others. */
export function registerPlatformServices(): void {
  for (const [name, create] of registrations) {
    try {
      registerPlatform({ [name]: create() });
    } catch (error) {
      printLine(`Failed to register ${name}: ${String(error)}. The app may not work as expected.`);
    }
  }
}

function report(task: string) {
  return (error: unknown) => printLine(`${task} failed: ${String(error)}`);
}

/** The start-up sequence; the app root shows once the orientation request completes. */
export async function runStartup(): Promise<void> {
  // Steps 1 and 8 (toolkit binding) need nothing here: React Native's bridge is ready when JS runs.
  await platformService('push').initializeApp();
  new VaskLocalNotifications().initNotification().catch(report('Local notifications set-up'));
  VaskFirebasePushNotifications.initializeFirebase().catch(report('Push set-up'));
  // The JS engine carries the time-zone data (Intl), so there is nothing to load into memory.
  await initGlobals();
  await platformService('systemUi').styleSystemBars().catch(report('System bars'));
  await platformService('systemUi').lockPortrait();
  startup.mount();
}

/** The program entry: schedules the start-up and returns. */
export function main(): void {
  registerPlatformServices();
  // The root component is registered at once (the platform needs it before JS finishes loading);
  // it draws nothing until the start-up sequence mounts the app.
  registerRootComponent(App);
  void runStartup().catch(report('Start-up'));
}
