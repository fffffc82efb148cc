import { HelperFunctions } from '../core/helpers/helperFunctions';
import { DatabaseService } from '../data/local/DatabaseService';
import { platformService } from '../platform';
import type { Preferences } from '../platform/preferences';

// The composition root: it builds the database and reads the preferences. Sizes, colours, the
// logger and the online flag live in modules of their own (screens import those, never this one)
// and are handed on here under the same names.
export { logger } from '../utils/logger';
export { primaryLight, primarySoft } from './lightColors';
export { isNetworkEnabled } from './network';
export { appPadding, fontSizes } from './sizes';

let prefs: Preferences | undefined;

/** The preferences store; set once by `initGlobals`. */
export function globalPrefs(): Preferences {
  if (!prefs) throw new Error('globalPrefs read before initGlobals');
  return prefs;
}

/** Obtains the platform preferences store. */
export async function initGlobals(): Promise<void> {
  prefs ??= platformService('preferences');
}

export const databaseService = new DatabaseService();
export const helperFunctions = new HelperFunctions();
