import { registerRootComponent } from 'expo';

import { App } from './App';
import { registrations } from './platform/impl';
import { registerEach } from './platform/register';
import { report, runStartup } from './startupSequence';

/** The program entry: schedules the start-up and returns. */
export function main(): void {
  registerEach(registrations);
  // The root component is registered at once (the platform needs it before JS finishes loading);
  // it draws nothing until the start-up sequence mounts the app.
  registerRootComponent(App);
  void runStartup().catch(report('Start-up'));
}
