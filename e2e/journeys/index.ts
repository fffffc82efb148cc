/*
 * Defines what a journey is and gathers all the journeys into one list. Each module exports
 * objects with a name and a `run` function that receives the shared context. The journey modules
 * import `Journey` back from here as a type only, which is erased at run time, so no import cycle
 * arises from it.
 */
import type { Browser } from 'playwright-core';

import type { ScratchServer } from '../scratchServer';

import { accessibilityJourney } from './accessibility';
import { behindNginxJourney } from './behindNginx';
import { bundleUpdateJourney } from './bundleUpdate';
import { bookDetailsJourney } from './bookDetails';
import {
  failedDownloadJourney,
  firstRunJourney,
  hostileBundleJourney,
  noPushTokenJourney,
} from './firstRun';
import { findAndSendJourney } from './findAndSend';
import { largeScreensJourney } from './largeScreens';
import { mainScreenJourney } from './mainScreen';
import { songListsJourney } from './songLists';
import { readingFontsJourney } from './readingFonts';
import { readingPagesJourney } from './readingPages';
import { safeAreaJourney } from './safeAreas';
import { servicePlansJourney } from './servicePlans';
import { accompanistJourney } from './accompanist';
import { songPageJourney } from './songPage';
import { mediaJourney } from './media';
import { songRecordingJourney } from './songRecording';
import { splashJourney } from './splash';
import {
  browserHistoryJourney,
  manifestJourney,
  newBuildJourney,
  offlineJourney,
  reloadKeepsPlaceJourney,
} from './webApp';

/** What a journey gets: the browser and the address of the server that serves app and API. */
export interface JourneyContext {
  /**
   * Shared between journeys: those that open contexts of their own from it close them again and
   * leave the browser open.
   */
  browser: Browser;
  /**
   * Paths such as `/partage/` are joined straight onto it, so it must not end with a slash.
   */
  baseUrl: string;
  /** The server itself, e.g. to republish changed content (put the sample content back after). */
  server: ScratchServer;
}

/**
 * A journey passes when `run` resolves and fails when it rejects, for example through `expect` or
 * a Playwright timeout.
 */
export interface Journey {
  name: string;
  run(context: JourneyContext): Promise<void>;
}

/**
 * Importing a journey is not enough; it has to be added to this array as well.
 */
export const journeys: Journey[] = [
  splashJourney,
  firstRunJourney,
  hostileBundleJourney,
  failedDownloadJourney,
  noPushTokenJourney,
  mainScreenJourney,
  bundleUpdateJourney,
  songListsJourney,
  safeAreaJourney,
  readingFontsJourney,
  songPageJourney,
  mediaJourney,
  songRecordingJourney,
  browserHistoryJourney,
  reloadKeepsPlaceJourney,
  manifestJourney,
  offlineJourney,
  newBuildJourney,
  bookDetailsJourney,
  readingPagesJourney,
  servicePlansJourney,
  accompanistJourney,
  findAndSendJourney,
  behindNginxJourney,
  largeScreensJourney,
  accessibilityJourney,
];
