import { HelperFunctions } from '../core/helpers/helperFunctions';
import { DatabaseService } from '../data/local/DatabaseService';
import { platformService } from '../platform';
import type { Preferences } from '../platform/preferences';
import { AppPadding } from '../utils/AppPadding';
import { ValueNotifier } from '../utils/ChangeNotifier';
import { FontSizes } from '../utils/dimensions/fontsizes';
import { Logger } from '../utils/logger';

export { primaryLight, primarySoft } from './lightColors';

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

export const logger = new Logger();
export const databaseService = new DatabaseService();
export const helperFunctions = new HelperFunctions();
export const fontSizes = new FontSizes();
export const appPadding = new AppPadding();

/** The app's one notion of being online; written by the books, media and lexicon requests. */
export const isNetworkEnabled = new ValueNotifier<boolean>(true);
