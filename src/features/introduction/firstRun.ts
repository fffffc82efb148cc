/** The first run: importing the downloaded bundle and registering the device. */
import { databaseService, globalPrefs, helperFunctions, logger } from '../../constants/globals';
import { toBase64 } from '../../core/helpers/helperFunctions';
import { getFcmToken } from '../../core/notifications/fcmTokens';
import { platformService } from '../../platform';
import type { ProfileProvider } from '../../profile/providers/ProfileProvider';
import { errorText } from '../../utils/errorText';
import { saveShowIntro, showIntroScreenFunc } from './showIntro';
import { saveBundleVersion } from './bundle/bundleVersion';
import { _extractZipFiles, _processJsonFiles } from './bundle/importBundle';
import { beginLexiconImport, resumeLexiconImport } from './bundle/lexiconImport';

export { downloadBundle } from './bundle/downloadBundle';

/** Preference key set while the device waits for a registration that had no push token. */
export const registrationPendingKey = 'registration_pending';

/**
 * How long the first run waits for the push service. A topic subscription or a token request
 * that never answers (push blocked on the network) must not hold the user on the download page.
 */
export const tokenTimeLimitMs = 20_000;

/** The device id sent to the server: the build fingerprint, encrypted, in standard base64. */
export function deviceIdOf(fingerprint: string): string {
  return toBase64(helperFunctions.encrypt(fingerprint));
}

/** The push token, or null when the service gives none, fails or does not answer in time. */
async function tokenIfAny(): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), tokenTimeLimitMs);
  });
  const asked = getFcmToken();
  // Answered after the time limit, the request has nobody left to tell.
  asked.catch(() => undefined);
  try {
    return (await Promise.race([asked, late])) || null;
  } catch (error) {
    logger.warning(`No push token: ${errorText(error)}`);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

async function deviceId(): Promise<string> {
  const fingerprint = await platformService('device').buildFingerprint();
  if (fingerprint === null) throw new Error('The device gives no build fingerprint');
  return deviceIdOf(fingerprint);
}

/** Whether this run already found no token: the retry waits for a later start. */
let tokenMissedThisRun = false;

/**
 * Registers the device: takes the push token, clears the first-run flag (so a registration that
 * fails from here on is not tried again), and sends the encrypted device id with the token. A
 * device that gets no token (no Google Play services, push blocked, a build without a real
 * Firebase project) ends its first run all the same: the registration waits for a later start
 * (`retryPendingRegistration`). A refusal by the server is only logged by the store.
 */
export async function registerDevice(profile: ProfileProvider): Promise<void> {
  const token = await tokenIfAny();
  saveShowIntro();
  const id = await deviceId();
  if (token === null) {
    tokenMissedThisRun = true;
    await globalPrefs().setBool(registrationPendingKey, true);
    logger.info('No push token: the device registers at a later start');
    return;
  }
  await profile.addProfile(id, token);
  logger.info('Device registration sent');
}

/**
 * At a start after a first run that had no token: registers the device once a token can be had.
 * Sent until the server answers: a refusal is not tried again, a server that could not be
 * reached is tried at the next start. Rejects when the push service fails; the next start tries
 * again.
 */
export async function retryPendingRegistration(profile: ProfileProvider): Promise<void> {
  if (tokenMissedThisRun || !(await globalPrefs().getBool(registrationPendingKey))) return;
  const token = await getFcmToken();
  if (!token) return;
  if (!(await profile.addProfile(await deviceId(), token))) {
    logger.info('The server was not reached: the registration waits for a later start');
    return;
  }
  await globalPrefs().setBool(registrationPendingKey, false);
  logger.info('Device registration sent at a later start');
}

/** Forgets this run's missed token (tests start a new run). */
export function _newRunForTests(): void {
  tokenMissedThisRun = false;
}

/** What the import needs from the page that runs it. */
export interface ImportSteps {
  /** Shows or hides the page's progress area. */
  setImporting: (value: boolean) => void;
  /** The device registration, last step of the import. */
  register: () => Promise<void>;
  /** The version of the bundle just downloaded, kept with its content; null when unknown. */
  version?: string | null;
}

/**
 * Unpacks and imports the bundle, starts the lexicon import in the background, then registers
 * the device. A failed step is logged and passed on; the steps after it do not run.
 */
export async function importData({ setImporting, register, version }: ImportSteps): Promise<void> {
  setImporting(true);
  try {
    await _extractZipFiles();
    await _processJsonFiles();
    // Without a hymn book the app has nothing to show: the first run is not over.
    if ((await databaseService.getHymnBooks()).length === 0) {
      throw new Error('No hymn book was imported');
    }
    // Without a download this run imported what an earlier one left, of a version unknown.
    await saveBundleVersion(version ?? null);
    // The lexicon goes on in the background; its failures stay its own.
    const lexicon = await beginLexiconImport();
    lexicon.finished.catch((error: unknown) =>
      logger.error(`Lexicon import failed: ${errorText(error)}`),
    );
    await register();
  } catch (error) {
    logger.error(`Import failed: ${errorText(error)}`);
    throw error;
  } finally {
    setImporting(false);
  }
}

/**
 * At a start after the first run: finishes a lexicon import that was cut off. During the first
 * run there is nothing to finish, since the next import takes every file again.
 */
export async function finishCutLexiconImport(): Promise<void> {
  if (await showIntroScreenFunc()) return;
  await resumeLexiconImport();
}

let linkAfterFirstRun: string | undefined;

/**
 * Keeps the data of a shared link opened before the first run, which the introduction would
 * otherwise drop: the main screen opens it once the content is in (`takeLinkAfterFirstRun`).
 */
export function keepLinkForAfterFirstRun(data: string): void {
  linkAfterFirstRun = data;
}

/** The link kept by `keepLinkForAfterFirstRun`, given once. */
export function takeLinkAfterFirstRun(): string | undefined {
  const data = linkAfterFirstRun;
  linkAfterFirstRun = undefined;
  return data;
}
