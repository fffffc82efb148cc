import { registerPlatform, type PlatformServices } from './index';
import { printLine } from '../utils/logger';

export type Registration = [keyof PlatformServices, () => PlatformServices[keyof PlatformServices]];

/** Registers each implementation on its own, so that one failure spares the others. */
export function registerEach(registrations: readonly Registration[]): void {
  for (const [name, create] of registrations) {
    try {
      registerPlatform({ [name]: create() });
    } catch (error) {
      printLine(`Failed to register ${name}: ${String(error)}. The app may not work as expected.`);
    }
  }
}
