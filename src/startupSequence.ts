import { initGlobals } from './constants/globals';
import { VaskLocalNotifications } from './core/notifications/local_notifications/VaskLocalNotifications';
import { VaskFirebasePushNotifications } from './core/notifications/push_notifications/VaskFirebasePushNotifications';
import { _getDownloadDirectory as recordingsFolder } from './features/hymns/song/recording';
import {
  bundleFileName,
  _getDownloadDirectory as resourcesFolder,
} from './features/introduction/bundle/resourcesFolder';
import { finishCutLexiconImport } from './features/introduction/firstRun';
import { showIntroScreenFunc } from './features/introduction/showIntro';
import { _getDownloadDirectory as mediaFolder } from './features/media/mediaDownloads';
import { platformService } from './platform';
import { startup, startupFailure } from './startup';
import { errorText } from './utils/errorText';
import { partialFilesOf, removePartialFiles } from './utils/downloadIntoFolder';
import { printLine } from './utils/logger';

function report(task: string) {
  return (error: unknown) => printLine(`${task} failed: ${String(error)}`);
}

/**
 * Removes the partial files of downloads that a killed run left behind. The bundle's is kept
 * while the first run is not over: its next "Télécharger" goes on from it.
 */
export async function sweepPartialFiles(): Promise<void> {
  await removePartialFiles(await recordingsFolder());
  await removePartialFiles(await mediaFolder());
  const resumable = (await showIntroScreenFunc()) ? partialFilesOf(bundleFileName) : [];
  await removePartialFiles(await resourcesFolder(), resumable);
}

/** Starts the local-notification and push set-ups; nothing waits for them. */
function startSetUps(): void {
  new VaskLocalNotifications().initNotification().catch(report('Local notifications set-up'));
  VaskFirebasePushNotifications.initializeFirebase().catch(report('Push set-up'));
}

/**
 * The start-up sequence. The push app and the globals are awaited unguarded, so a failure there
 * stops start-up before the root mounts; the two push set-ups run on in the background.
 */
export async function runStartup(setUps: () => void = startSetUps): Promise<void> {
  // The toolkit binding needs no step here: React Native's bridge is ready when JS runs.
  await platformService('push').initializeApp();
  setUps();
  // The JS engine carries the time-zone data (Intl), so there is nothing to load into memory.
  await initGlobals();
  // A lexicon import cut off by an earlier run's end is finished in the background.
  finishCutLexiconImport().catch(report('Lexicon import'));
  sweepPartialFiles().catch(report('Partial files sweep'));
  await platformService('systemUi').styleSystemBars().catch(report('System bars'));
  // Only the push app and the globals may stop start-up; a refused orientation lock must not
  // leave the screen blank.
  await platformService('systemUi').lockPortrait().catch(report('Orientation lock'));
  startup.mount();
}

let started: Promise<void> | undefined;
let setUpsStarted = false;

/** One try of the sequence; a failure is kept for the failure page. The set-ups start once. */
function attempt(): Promise<void> {
  const setUpsOnce = () => {
    if (setUpsStarted) return;
    setUpsStarted = true;
    startSetUps();
  };
  return runStartup(setUpsOnce).catch((error: unknown) => {
    report('Start-up')(error);
    startupFailure.value = errorText(error);
  });
}

/**
 * Runs the start-up sequence once, when the app is first shown. Android also starts the
 * JavaScript without any screen, only to hand a background push message to its handler: such a
 * launch never shows the app, so it never asks for a permission, locks the orientation or sets up
 * local notifications without an activity.
 */
export function startWhenShown(): Promise<void> {
  started ??= attempt();
  return started;
}

/** Runs the sequence again after it failed ("Réessayer" of the failure page). */
export function retryStartup(): Promise<void> {
  if (startup.value) return Promise.resolve();
  started = attempt();
  return started;
}

export { report };
