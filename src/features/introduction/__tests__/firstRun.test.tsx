/*
 * Takes the first run from the splash through the introduction to the download page, against a
 * local server whose answers the tests choose. Each test renders one starting route, acts on it by
 * its visible texts and buttons, and reads the navigation stack. Before each test the server gets
 * a good bundle and a good registration answer; a test that needs a failure sets another answer on
 * the bundle's path before tapping, then puts the good one back for the retry. Results are judged
 * by the stack, the `show_intro_screen` flag, the requests the server received and the books in
 * the database.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { strToU8, zipSync } from 'fflate';
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import { Text } from 'react-native';

import {
  answer,
  held,
  jsonAnswer,
  ranged,
  renderPage,
  withFaultServer,
  withFilePreferences,
  type NodePlatform,
} from '../../../__tests__/harness';
import { databaseService, logger } from '../../../constants/globals';
import { overrideSettings } from '../../../constants/settings';
import type { RootStackParamList, RouteName } from '../../../navigation/routes';
import type { PermissionStatus } from '../../../platform/permissions';
import { takeLinkAfterFirstRun } from '../firstRun';
import { manyEntries, zipBomb } from '../bundle/__tests__/hostileArchives';
import { unpackLimits } from '../bundle/safeUnzip';
import { _setStallLimitForTests } from '../../../utils/downloadIntoFolder';

const bundlePath = '/storage/exports/data.zip';
const registerPath = '/api/addUserProfileData';

// The main screen is another page's concern: a stand-in shows where the first run lands.
const stubs = { MainAppScreen: () => <Text>main screen</Text> };

const h = withFaultServer({ console: 'silence' });
const prefs = withFilePreferences();

/**
 * Hands back `stack` as a function, so that each call reads the routes of that moment; it gives
 * undefined while the navigator has no state yet.
 */
function renderFrom(first: RouteName) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  renderPage(first, { stubs, navigation });
  return { stack: () => navigation.getRootState()?.routes.map((r) => r.name) };
}

/**
 * The nested object becomes the entries `data/books.json` and `data/words.json`. One book with id
 * 1, one song and one word are enough to tell an import that worked: the tests look for that id. A
 * song's `partitions` is itself JSON text inside the JSON, hence the quoted '[]'.
 */
const bundle = zipSync({
  data: {
    'books.json': strToU8(
      JSON.stringify([
        {
          id: 1,
          hymn_book_author_id: 1,
          name_en: 'Dawn',
          name_fr: "Chants de l'Aube",
          hymn_songs_count: 1,
          hymn_poems_count: 0,
          hymns: [{ id: 11, hymn_book_id: 1, title: 'Lève-toi', partitions: '[]' }],
        },
      ]),
    ),
    'words.json': strToU8(JSON.stringify([{ id: 5, word: 'Agapè', definition: 'Amour' }])),
  },
});

beforeEach(async () => {
  overrideSettings({ deviceIdKey: 'psmTestKey2026!!' });
  // Setting an answer again on the same path replaces this one, which is how the tests below swap
  // a failure for a success between two taps.
  h.server.on(bundlePath, answer(200, bundle, 'application/zip'));
  h.server.on(registerPath, jsonAnswer(201, { data: { id: 1 } }));
  for (const level of ['info', 'warning', 'error'] as const) {
    jest.spyOn(logger, level).mockImplementation(() => {});
  }
  // Animation frames of the pager and the progress bar land outside act(); nothing to see there.
  const report = console.error;
  // The real `console.error` was taken before the spy was set; calling `console.error` in here
  // would call this mock again without end. A message is dropped only when it holds both texts, so
  // act() warnings about other components still come through.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.includes('not wrapped in act') && text.includes('Animated(View)')) return;
    report(...args);
  });
});
// Some tests fake the clock and the set-up replaces methods of shared objects; both are undone
// here so that the next test starts from the real ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen', () => {
  // A missing flag counts as true: only a stored false skips the introduction. The stacks differ
  // too: the introduction takes the splash's place, while the main screen is laid over it.
  it.each([
    ['a fresh install', undefined, ['IntroScreen']],
    ['the flag still true', true, ['IntroScreen']],
    ['the flag cleared', false, ['SplashScreen', 'MainAppScreen']],
  ])('with %s (flag %p) leads after two seconds to %j', async (_, flag, expected) => {
    // An undefined flag is not written at all, which keeps the fresh install apart from a stored
    // true.
    if (flag !== undefined) await prefs.setBool('show_intro_screen', flag);
    // The clock is faked before the page renders, so that the timer the splash starts belongs to
    // the fake clock.
    jest.useFakeTimers();
    const app = renderFrom('SplashScreen');
    expect(screen.getByLabelText('Psalmora')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(app.stack()).toEqual(expected);
  });

  it('keeps a shared link opened before the first run for the main screen after it', async () => {
    jest.useFakeTimers();
    const navigation = createNavigationContainerRef<RootStackParamList>();
    renderPage('SplashScreen', { stubs, navigation, params: { shared: 'AQEA' } });
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['IntroScreen']);
    // The splash has left the stack by now and this call takes no argument, so the link has to be
    // kept outside the pages.
    expect(takeLinkAfterFirstRun()).toBe('AQEA');
  });

  it('counts its two seconds from the launch screen that drew its logo before the app', async () => {
    await prefs.setBool('show_intro_screen', false);
    // The launch screen has already shown for 1500 of the 2000 milliseconds, so 500 remain: after
    // 499 the splash is still alone, and one more millisecond opens the main screen.
    h.platform.systemUi.shownFor = 1500;
    jest.useFakeTimers();
    const app = renderFrom('SplashScreen');
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(app.stack()).toEqual(['SplashScreen']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(app.stack()).toEqual(['SplashScreen', 'MainAppScreen']);
  });
});

describe('IntroScreen', () => {
  // Reads the label anew on each call, as the element's props change when the pager turns.
  const indicator = () => screen.getByTestId('page-indicator').props.accessibilityLabel;

  it('turns to page 2 on "Suivant", ignores "Passer", then opens the download page', async () => {
    const app = renderFrom('IntroScreen');
    expect(screen.getByText('Application Androïd Psalmora (PSM)')).toBeTruthy();
    expect(indicator()).toBe('Page 1 sur 2');
    fireEvent.press(screen.getByRole('button', { name: 'Passer' }));
    expect(indicator()).toBe('Page 1 sur 2');
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    // The press only starts the turn, so the new page number is waited for.
    await waitFor(() => expect(indicator()).toBe('Page 2 sur 2'));
    // Page 2 takes taps once the pager rests on it.
    await waitFor(() =>
      expect(screen.getByText('Télécharger vos cantiques facilement')).toBeTruthy(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Passer' }));
    expect(app.stack()).toEqual(['IntroScreen']);
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    // The download page is pushed over the introduction rather than replacing it, which is what
    // lets "Retour" come back to it.
    await waitFor(() => expect(app.stack()).toEqual(['IntroScreen', 'DownloadResourcesPage']));
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(app.stack()).toEqual(['IntroScreen']));
  });
});

describe('DownloadResourcesPage', () => {
  const downloadFailed = 'Le téléchargement a échoué. Vérifiez votre connexion et réessayez.';
  const importFailed = "L'importation des ressources a échoué. Réessayez.";
  /** Waits for a text the download and import bring, as long as they may take. */
  const shown = (text: string, timeout = 5000) => screen.findByText(text, {}, { timeout });
  // `getByRole` throws when the button is absent, so a second call in a test also proves that the
  // page offers the download again after a failure.
  const download = () => fireEvent.press(screen.getByRole('button', { name: 'Télécharger' }));
  const registrations = () => h.server.requests.filter((r) => r.path === registerPath);

  it('downloads, imports, registers, and replaces every page with the main screen', async () => {
    // The answer is held back until `release`, which keeps the download running for as long as the
    // checks of the progress text and the hidden button need.
    const hold = held(answer(200, bundle, 'application/zip'));
    h.server.on(bundlePath, hold.fault);
    const app = renderFrom('IntroScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    await waitFor(() =>
      expect(screen.getByText('Télécharger vos cantiques facilement')).toBeVisible(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    await screen.findByText("Télécharger les ressources de l'application");
    download();
    expect(await screen.findByText('Téléchargement des données ...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Télécharger' })).toBeNull();
    hold.release();
    await shown('main screen');
    // The whole stack is compared: with the introduction and the download page gone, going back
    // cannot lead into the first run again.
    expect(app.stack()).toEqual(['MainAppScreen']);
    expect((await databaseService.getHymnBooks()).map((b) => b.nameFr)).toEqual([
      "Chants de l'Aube",
    ]);
    expect(await prefs.getBool('show_intro_screen')).toBe(false);
    expect(registrations()).toHaveLength(1);
    // The words are asked for repeatedly, because the main screen may show before they are stored.
    await waitFor(async () => expect((await databaseService.getAllWords())?.length).toBe(1));
  });

  it('tells of a failed download, keeps the first run open, and succeeds on a retry', async () => {
    h.server.on(bundlePath, answer(404, 'Not Found', 'text/plain'));
    const app = renderFrom('DownloadResourcesPage');
    download();
    await shown(downloadFailed);
    expect(app.stack()).toEqual(['DownloadResourcesPage']);
    expect(registrations()).toEqual([]);
    // The flag must stay unwritten after a failure: the splash then leads to the introduction
    // again at the next start.
    expect(await prefs.getBool('show_intro_screen')).toBeUndefined();

    h.server.on(bundlePath, answer(200, bundle, 'application/zip'));
    download();
    await shown('main screen');
    expect((await databaseService.getHymnBooks()).map((b) => b.id)).toEqual([1]);
  });

  it('fails a bundle that holds no hymn book, with its own message', async () => {
    // The archive is valid and arrives whole, but its list of books is empty; the failure
    // therefore belongs to the import and brings that message, not the one about the connection.
    h.server.on(
      bundlePath,
      answer(200, zipSync({ 'data/books.json': strToU8('[]') }), 'application/zip'),
    );
    const app = renderFrom('DownloadResourcesPage');
    download();
    await shown(importFailed);
    expect(app.stack()).toEqual(['DownloadResourcesPage']);
    expect(registrations()).toEqual([]);
    expect(await prefs.getBool('show_intro_screen')).toBeUndefined();
  });

  // The archives are given as functions so that the large ones are built when their own case runs,
  // not while the table is read. The first goes one byte past the limit on unpacked bytes.
  it.each<[string, () => Uint8Array]>([
    ['an honest zip bomb past the ceiling', () => zipBomb(unpackLimits.bytes + 1)],
    ['an archive of 60,000 entries', () => manyEntries(60_000, '[]')],
    ['an entry outside the folder', () => zipSync({ '../../books.json': strToU8('[]') })],
  ])(
    'refuses %s with the failed-import message, writes nothing, and succeeds on a retry',
    async (_, hostile) => {
      h.server.on(bundlePath, answer(200, hostile(), 'application/zip'));
      const app = renderFrom('DownloadResourcesPage');
      download();
      await shown(importFailed, 10_000);
      expect(app.stack()).toEqual(['DownloadResourcesPage']);
      expect(registrations()).toEqual([]);
      // Only the archive itself was written, in the resources folder.
      const external = path.join(h.platform.root, 'external');
      // The listing starts at the root of the external storage, two levels above the archive's
      // folder, so a file that climbed out with "../../" from there would show up as well. Folders
      // are left out, since making them is no sign of unpacked content.
      const written = fs
        .readdirSync(external, { recursive: true, withFileTypes: true })
        .filter((e) => !e.isDirectory())
        .map((e) => path.relative(external, path.join(e.parentPath, e.name)));
      expect(written).toEqual([path.join('resources', 'books', 'books.zip')]);

      h.server.on(bundlePath, answer(200, bundle, 'application/zip'));
      download();
      await shown('main screen');
      expect((await databaseService.getHymnBooks()).map((b) => b.id)).toEqual([1]);
    },
  );

  // Covers both ways of having no token, a null result and a rejected call; neither may keep the
  // user from the content already imported.
  it.each<[string, (p: NodePlatform) => void]>([
    ['gives no token', (p) => (p.push.token = null)],
    [
      'fails',
      (p) =>
        (p.push.getToken = async () => {
          throw new Error('SERVICE_NOT_AVAILABLE');
        }),
    ],
  ])('opens the main screen with the content when the push service %s', async (_, fail) => {
    fail(h.platform);
    const app = renderFrom('DownloadResourcesPage');
    download();
    await shown('main screen');
    expect(app.stack()).toEqual(['MainAppScreen']);
    expect(await prefs.getBool('show_intro_screen')).toBe(false);
    // The first run is over although nothing was registered: this second flag records that the
    // registration is still owed, and no request went out without a token.
    expect(await prefs.getBool('registration_pending')).toBe(true);
    expect(registrations()).toEqual([]);
    expect(await databaseService.getHymnBooks()).toHaveLength(1);
  });

  it('keeps the screen on while the bundle downloads and imports, and no longer', async () => {
    const hold = held(answer(200, bundle, 'application/zip'));
    h.server.on(bundlePath, hold.fault);
    renderFrom('DownloadResourcesPage');
    expect(h.platform.screenAwake.held.size).toBe(0);
    download();
    await screen.findByText('Téléchargement des données ...');
    // Read while the answer is still held, as the hold on the screen exists only between the tap
    // and the end of the import.
    expect(h.platform.screenAwake.held.size).toBe(1);
    hold.release();
    await shown('main screen');
    expect(h.platform.screenAwake.held.size).toBe(0);
    // Two calls in all, one to take the hold and one to let it go; a page that took it again for
    // the import would make more.
    expect(h.platform.screenAwake.calls).toHaveLength(2);
  });

  it('goes on from what arrived when the download was cut, on the next tap', async () => {
    // The server breaks off after this many bytes, and the same number must come back in the next
    // request's range.
    const cutAt = Math.floor(bundle.length / 2);
    h.server.on(bundlePath, ranged(bundle, 'application/zip', cutAt));
    const app = renderFrom('DownloadResourcesPage');
    download();
    await shown(downloadFailed);
    expect(await prefs.getBool('show_intro_screen')).toBeUndefined();

    h.server.on(bundlePath, ranged(bundle, 'application/zip'));
    download();
    await shown('main screen');
    expect(app.stack()).toEqual(['MainAppScreen']);
    const asked = h.server.requests.filter((r) => r.path === bundlePath && r.method === 'GET');
    // The first request asks for the whole file and has no range. Offsets count from 0, so with
    // 450 bytes received, 0 to 449, the retry asks for `bytes=450-`.
    expect(asked.map((r) => r.headers.range)).toEqual([undefined, `bytes=${cutAt}-`]);
    expect((await databaseService.getHymnBooks()).map((b) => b.id)).toEqual([1]);
  });

  it('ends a download that receives nothing with its message, and the retry goes on', async () => {
    // Shortens the wait for a silent server, so that the failure comes within the five seconds
    // `shown` allows. It is set before the tap that starts the download.
    _setStallLimitForTests(300);
    const half = Math.floor(bundle.length / 2);
    h.server.on(
      bundlePath,
      ranged(bundle, 'application/zip', undefined, { stallAt: half, etag: '"b1"' }),
    );
    renderFrom('DownloadResourcesPage');
    download();
    await shown(downloadFailed);
    expect(h.platform.screenAwake.held.size).toBe(0);

    h.server.on(bundlePath, ranged(bundle, 'application/zip', undefined, { etag: '"b1"' }));
    download();
    await shown('main screen');
    const asked = h.server.requests.filter((r) => r.path === bundlePath && r.method === 'GET');
    // The retry sends back the tag the server gave with the first half. With `If-Range` the server
    // sends the rest only if the file still has that tag, and otherwise the whole file, so halves
    // of two different bundles are not joined.
    expect(asked.map((r) => [r.headers.range, r.headers['if-range']])).toEqual([
      [undefined, undefined],
      [`bytes=${half}-`, '"b1"'],
    ]);
    _setStallLimitForTests();
  });

  it('offers "Annuler" while the bundle downloads, which ends it without a failure', async () => {
    // A server that falls silent halfway keeps the download running, which leaves time to find and
    // press "Annuler".
    const half = Math.floor(bundle.length / 2);
    h.server.on(
      bundlePath,
      ranged(bundle, 'application/zip', undefined, { stallAt: half, etag: '"b1"' }),
    );
    const app = renderFrom('DownloadResourcesPage');
    download();
    fireEvent.press(await screen.findByRole('button', { name: 'Annuler' }));
    await screen.findByRole('button', { name: 'Télécharger' });
    // A cancelled download returns to the starting state: the button is back, no failure is shown,
    // the screen may sleep again and nothing was registered.
    expect(screen.queryByTestId('download-failure')).toBeNull();
    expect(h.platform.screenAwake.held.size).toBe(0);
    expect(registrations()).toEqual([]);
    expect(app.stack()).toEqual(['DownloadResourcesPage']);

    h.server.on(bundlePath, ranged(bundle, 'application/zip', undefined, { etag: '"b1"' }));
    download();
    await shown('main screen');
    expect((await databaseService.getHymnBooks()).map((b) => b.id)).toEqual([1]);
  });

  // Each status here is a refusal, on both sides of the levels where storage permissions changed,
  // so a page that depended on the permission would not reach the main screen.
  it.each<[number, PermissionStatus]>([
    [31, 'denied'],
    [30, 'denied'],
    [30, 'permanentlyDenied'],
    [29, 'restricted'],
  ])('at SDK %i with storage %s downloads and imports without asking', async (sdk, status) => {
    // Every file lives in the app's own folders, which need no permission at any level.
    h.platform.device.sdk = sdk;
    h.platform.permissions.storage = status;
    renderFrom('DownloadResourcesPage');
    download();
    await shown('main screen');
    // Reaching the main screen is not enough: the empty list shows that the permission service was
    // not called on the way.
    expect(h.platform.permissions.calls).toEqual([]);
    expect((await databaseService.getHymnBooks()).map((b) => b.id)).toEqual([1]);
  });
});
