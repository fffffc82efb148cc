/*
 * Drives the main screen through the test harness: fake server, push platform and local
 * notifications all hang off `h`, and the assertions read back what the app recorded there. The
 * first group covers the tabs and the work done at each start: registration, a kept link, the push
 * token and the permission request. The second feeds push messages in by three routes, namely
 * delivered in the foreground, tapped, or waiting at launch, and checks which open the
 * notifications page. Some behaviour happens once per run, so run state is reset before each test,
 * and platform values are set before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { databaseService, globalPrefs, initGlobals } from '../../../constants/globals';
import { overrideSettings } from '../../../constants/settings';
import { permissionOptions } from '../../../core/notifications/notificationSettings';
import { VaskFirebasePushNotifications } from '../../../core/notifications/push_notifications/VaskFirebasePushNotifications';
import type { PushMessage } from '../../../platform/push';
import { AdminHymnBookProvider } from '../../hymns/providers/AdminHymnBookProvider';
import { LocalHymnBookProvider } from '../../hymns/providers/LocalHymnBookProvider';
import { keepLinkForAfterFirstRun, registrationPendingKey } from '../../introduction/firstRun';
import { _newRunForTests } from '../mainScreenPush';
import { jsonAnswer, renderApp, withFaultServer } from '../../../__tests__/harness';

const book = { id: 3, hymn_book_author_id: 1, name_en: 'Dawn', name_fr: "Chants de l'Aube" };

const h = withFaultServer({ console: 'silence' });

// Both routes are in place before any render, since the book list and the notifications are
// fetched through this server.
beforeAll(() => {
  h.server.on('/api/getHymnBooks', jsonAnswer(201, { data: [book] }));
  h.server.on(
    '/api/getAllNotifications',
    jsonAnswer(201, { data: [{ id: 1, title: 'Répétition' }] }),
  );
});

// All tests share one process, so without this reset a launch message handled in one test would
// count as handled in the next.
beforeEach(() => _newRunForTests());
afterEach(() => jest.restoreAllMocks());

/**
 * Waiting for the greeting means callers start with the home page on display; it cannot be used
 * when another page opens on top at once.
 */
async function openMainScreen() {
  const app = renderApp('MainAppScreen');
  await screen.findByText('Shalom!');
  return app;
}

/**
 * Queried afresh at each call, so the selected state read after a press is the current one.
 */
const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('main screen tabs', () => {
  it('builds each page once, keeps its state, and ignores a tap on the shown tab', async () => {
    const { registry } = await openMainScreen();
    const local = registry.get(LocalHymnBookProvider);
    const admin = registry.get(AdminHymnBookProvider);
    // The spies go on after the home page has opened, so reads made while opening are not counted
    // and only later ones would show.
    const songsRead = jest.spyOn(local, 'countSongsAndPoems');
    const booksAsked = jest.spyOn(admin, 'getHymnBooks');
    // Only the first tab is built until another is shown.
    expect(screen.queryByTestId('hymn-books-list')).toBeNull();

    // A state held by the home page: the lit verse dot.
    fireEvent.press(screen.getByTestId('verse-dot-2'));
    // The carousel starts on dot 1, so dot 2 being lit later proves the home page was kept rather
    // than rebuilt.
    expect(screen.getByTestId('verse-dot-2')).toHaveProp('accessibilityState', { selected: true });

    fireEvent.press(tab('Recueils'));
    expect(await screen.findByText("Chants de l'Aube", {}, { timeout: 3000 })).toBeTruthy();
    expect(booksAsked).toHaveBeenCalledTimes(1);
    expect(tab('Recueils')).toHaveProp('accessibilityState', { selected: true });

    // The sequence covers a tap on the shown tab, a return home, a second tap there, and a revisit
    // to the built books page. None may fetch books or count songs again.
    fireEvent.press(tab('Recueils'));
    fireEvent.press(tab('Accueil'));
    fireEvent.press(tab('Accueil'));
    fireEvent.press(tab('Recueils'));
    fireEvent.press(tab('Accueil'));

    expect(booksAsked).toHaveBeenCalledTimes(1);
    expect(songsRead).not.toHaveBeenCalled();
    expect(screen.getByTestId('verse-dot-2')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('home-songs-count')).toHaveTextContent('0');
  });

  it('shows one tab page at a time, the pending ones with their titles', async () => {
    await openMainScreen();
    // By default the query skips hidden elements, so this lists the titles of the page in view
    // only. The inner `h` is a header element, not the harness.
    const headers = () => screen.getAllByRole('header').map((h) => h.props.children);
    fireEvent.press(tab('Médiathéque'));
    expect(headers()).toEqual(['Médiathéque']);
    fireEvent.press(tab('Lexique'));
    // The page left stays built but out of reach of touch and screen readers.
    expect(headers()).toEqual(['Lexique']);
    expect(
      screen.getAllByRole('header', { includeHiddenElements: true }).map((h) => h.props.children),
    ).toEqual(['Médiathéque', 'Lexique']);
  });

  it('registers at a later start a device whose first run had no push token', async () => {
    await initGlobals();
    // The flag must be stored before the screen opens, because it is what makes this start
    // register the device.
    await globalPrefs().setBool(registrationPendingKey, true);
    overrideSettings({ deviceIdKey: 'psmTestKey2026!!' });
    h.server.on('/api/addUserProfileData', jsonAnswer(201, { data: { id: 9 } }));
    await openMainScreen();
    // Registration finishes after the greeting appears, so the request list is read only once the
    // flag has been cleared.
    await waitFor(async () =>
      expect(await globalPrefs().getBool(registrationPendingKey)).toBe(false),
    );
    const sent = h.server.requests.filter((r) => r.path === '/api/addUserProfileData');
    // Comparing the whole list checks the token and also that exactly one registration was sent.
    expect(sent.map((r) => new URLSearchParams(r.body).get('notification_id'))).toEqual([
      'test-push-token',
    ]);
  });

  it('opens a link kept from before the first run above itself, once', async () => {
    // The link page covers the greeting, so this test renders directly instead of going through
    // `openMainScreen`.
    keepLinkForAfterFirstRun('AQEA');
    const first = renderApp('MainAppScreen');
    // Above the main screen, which back shows again.
    expect(await screen.findByTestId('shared-link-page')).toBeTruthy();
    expect(screen.getByTestId('main-screen', { includeHiddenElements: true })).toBeTruthy();
    first.unmount();
    await openMainScreen();
    // An absence cannot be waited for, so a short real delay gives a link opened twice the time to
    // appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('shared-link-page')).toBeNull();
  });

  it('saves the push token as the one row, at each start', async () => {
    h.platform.push.token = 'first-token';
    const first = await openMainScreen();
    // The first start must have asked for its token before it is unmounted and the token changes.
    await waitFor(() => expect(h.platform.push.calls).toContain('getToken'));
    first.unmount();
    h.platform.push.token = 'second-token';
    await openMainScreen();
    await waitFor(async () =>
      expect(await rows()).toEqual([{ id: 1, notification_id: 'second-token' }]),
    );
    // Each start subscribes to the topic again, hence two entries for two starts.
    expect(h.platform.push.topics).toEqual(['all', 'all']);
  });

  it('asks for the notification permission once it shows, once in the run', async () => {
    // The permission request keeps its own once-per-run memory, separate from the main screen's,
    // and earlier tests have already opened the screen.
    VaskFirebasePushNotifications._newRunForTests();
    expect(h.platform.push.permissionRequests).toEqual([]);
    const first = await openMainScreen();
    await waitFor(() => expect(h.platform.push.permissionRequests).toEqual([permissionOptions]));
    first.unmount();
    await openMainScreen();
    expect(h.platform.push.permissionRequests).toHaveLength(1);
  });
});

/**
 * Reads the whole table, so a second row left beside the current token would fail the comparison.
 */
async function rows() {
  const db = await databaseService.database;
  return db.query('SELECT * FROM notification_ids');
}

describe('push messages on the main screen', () => {
  const message = (data: Record<string, string>): PushMessage => ({
    notification: { title: 'Culte', body: 'Dimanche 10 h' },
    data,
  });

  // Columns are the data, whether the list opens, and how many local notifications appear. For
  // example, `update_location` gives false and 0: it neither opens the page nor shows anything.
  it.each([
    [{ page: 'company_geolocation' }, true, 1],
    [{ page: 'site_geolocation' }, false, 1],
    [{ page: 'update_location' }, false, 0],
    [{ page: 'tasks' }, false, 1],
    [{}, false, 1],
  ])('in the foreground, %j opens the list: %s, shows %i', async (data, opens, shown) => {
    await openMainScreen();
    await act(async () => h.platform.push.deliver(message(data)));
    // The empty `act` lets work still queued by the delivery settle before the page's absence is
    // checked.
    await act(async () => {});
    expect(screen.queryByTestId('notifications-page') !== null).toBe(opens);
    expect(h.platform.localNotifications.shown).toHaveLength(shown);
    if (shown) {
      expect(h.platform.localNotifications.shown[0]).toMatchObject({
        id: 0,
        title: 'Culte',
        body: 'Dimanche 10 h',
        payload: data,
        details: { channel: { id: 'high_importance_promise_tone' }, sound: 'promise_tone' },
      });
    }
  });

  it('shows nothing for a foreground message without a notification part', async () => {
    await openMainScreen();
    // Opening the page depends on the data alone; the missing notification part only prevents the
    // local notification.
    await act(async () => h.platform.push.deliver({ data: { page: 'company_geolocation' } }));
    expect(await screen.findByTestId('notifications-page')).toBeTruthy();
    expect(h.platform.localNotifications.shown).toEqual([]);
  });

  // A tap differs from a foreground delivery: `site_geolocation` opens the list here but not
  // there. An id of `update` keeps it closed, while `7` does not.
  it.each([
    [{ page: 'company_geolocation' }, true],
    [{ page: 'site_geolocation' }, true],
    [{ page: 'site_geolocation', id: '7' }, true],
    [{ page: 'site_geolocation', id: 'update' }, false],
    [{ page: 'company_geolocation', id: 'update' }, false],
    [{ page: 'tasks' }, false],
    [{ page: 'contacts' }, false],
    [{ page: 'update_location' }, false],
    [{ id: '3' }, false],
  ])('a tap that opened the app with %j opens the list: %s', async (data, opens) => {
    await openMainScreen();
    await act(async () => h.platform.push.open(message(data)));
    await act(async () => {});
    expect(screen.queryByTestId('notifications-page') !== null).toBe(opens);
    expect(h.platform.localNotifications.shown).toEqual([]);
  });

  it.each([
    [{ page: 'company_geolocation' }, true],
    [{ page: 'site_geolocation' }, true],
    [{ page: 'site_geolocation', id: 'update' }, false],
    [{ page: 'tasks' }, false],
  ])('a tap that started the app with %j opens the list: %s, once', async (data, opens) => {
    // The launch message must be set before rendering, as the screen asks for it while starting.
    h.platform.push.initialMessage = message(data);
    const first = renderApp('MainAppScreen');
    if (opens) expect(await screen.findByTestId('notifications-page')).toBeTruthy();
    else await screen.findByText('Shalom!');
    await act(async () => {});
    expect(screen.queryByTestId('notifications-page') !== null).toBe(opens);
    first.unmount();
    // The main screen opened again in the same run does not route it again.
    h.platform.push.initialMessage = message(data);
    await openMainScreen();
    await act(async () => {});
    expect(screen.queryByTestId('notifications-page')).toBeNull();
    // The message is set again before the second opening, so a count of one shows it was not even
    // asked for.
    expect(h.platform.push.calls.filter((c) => c === 'getInitialMessage')).toHaveLength(1);
  });

  it('stops listening when the main screen goes away', async () => {
    const app = await openMainScreen();
    app.unmount();
    // In the foreground this message would show one local notification, so an empty list proves
    // the listener is gone.
    h.platform.push.deliver(message({ page: 'site_geolocation' }));
    h.platform.push.open(message({ page: 'site_geolocation' }));
    await act(async () => {});
    expect(h.platform.localNotifications.shown).toEqual([]);
  });
});
