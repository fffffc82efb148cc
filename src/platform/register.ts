import { registerPlatform, type PlatformServices } from './index';
import { printLine } from '../utils/logger';

/**
 * How a platform creates each of its services: the contract's name fixes the type of what its
 * creator returns, and a platform's list (`satisfies PlatformRegistrations`) must name them all.
 */
export type PlatformRegistrations = {
  [Name in keyof PlatformServices]: () => PlatformServices[Name];
};

/** Registers each implementation on its own, in the list's order, so one failure spares the others. */
export function registerEach(registrations: Partial<PlatformRegistrations>): void {
  for (const name of Object.keys(registrations) as (keyof PlatformServices)[]) {
    try {
      registerPlatform({ [name]: registrations[name]!() });
    } catch (error) {
      printLine(`Failed to register ${name}: ${String(error)}. The app may not work as expected.`);
    }
  }
}
