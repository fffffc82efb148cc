/*
 * Runs the push and local notification set-up on the Node platform, which records what is asked of
 * it. Each test installs its platform before calling the classes, then reads those records or
 * plays the system's part by calling backgroundHandler, open or press. Printed lines are caught by
 * a spy on console.log.
 */
import { installNodePlatform } from '../../../platform/node';
import { VaskLocalNotifications } from '../local_notifications/VaskLocalNotifications';
import { highImportanceChannel, permissionOptions } from '../notificationSettings';
import { VaskFirebasePushNotifications } from '../push_notifications/VaskFirebasePushNotifications';

describe('push set-up', () => {
  // The class remembers across calls that the permission was asked, so each test has to start from
  // a new run.
  beforeEach(() => VaskFirebasePushNotifications._newRunForTests());
  // Puts console.log back even when a test fails midway.
  afterEach(() => jest.restoreAllMocks());

  it('initialises local notifications without a tap callback and creates the channel', async () => {
    const platform = installNodePlatform();
    await new VaskLocalNotifications().initNotification();
    // The whole argument is compared, so a tap callback passed along would fail this.
    expect(platform.localNotifications.initializations).toEqual([{ defaultIcon: 'app_icon' }]);
    expect(platform.localNotifications.channels).toEqual([
      {
        id: 'high_importance_promise_tone',
        name: 'High Importance Notifications',
        importance: 'max',
        badge: true,
        sound: 'promise_tone',
        vibration: true,
        lights: true,
      },
    ]);
    // Android does not let an app change the sound of a channel it has created, so another sound
    // takes another id and the former channel is removed.
    expect(platform.localNotifications.deletedChannels).toEqual(['high_importance_channel']);
    expect(highImportanceChannel.description).toBeUndefined();
  });

  it('sets the presentation twice and registers the background handler, and asks the permission once when told', async () => {
    const platform = installNodePlatform();
    await VaskFirebasePushNotifications.initializeFirebase();
    // Not at start-up: its dialog would stand over the launch screen.
    expect(platform.push.permissionRequests).toEqual([]);
    await VaskFirebasePushNotifications.requestPermission();
    // The second call must leave the single recorded request as it is.
    await VaskFirebasePushNotifications.requestPermission();
    expect(platform.push.permissionRequests).toEqual([permissionOptions]);
    expect(permissionOptions).toMatchObject({ alert: true, badge: true, sound: true });
    // Both calls are expected, with the badge off although the permission asks for it.
    expect(platform.push.presentationOptions).toEqual([
      { alert: true, badge: false, sound: true },
      { alert: true, badge: false, sound: true },
    ]);
    expect(platform.push.backgroundHandler).toBeDefined();
    // A tap on a notification the app showed leads nowhere.
    expect(() => platform.localNotifications.press({ page: 'company_geolocation' })).not.toThrow();
  });

  it.each([
    [{ page: 'company_geolocation' }, ['working']],
    [{ page: 'site_geolocation' }, []],
    [{}, []],
  ])('the background handler for %j initialises the app and prints %j', async (data, lines) => {
    const platform = installNodePlatform();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // This registers the handler called on the next line, so it has to come first.
    await VaskFirebasePushNotifications.initializeFirebase();
    await platform.push.backgroundHandler!({ data });
    // Only the last recorded call is looked at, since the set-up may have recorded its own before
    // the handler ran.
    expect(platform.push.calls.at(-1)).toBe('initializeApp');
    expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
  });

  it('goes on with the set-up when the permission request is rejected', async () => {
    const platform = installNodePlatform();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Replaced on this test's platform before the set-up, so that the request fails as it would
    // with no activity to show the dialog.
    platform.push.requestPermission = () => Promise.reject(new Error('no activity'));
    await VaskFirebasePushNotifications.initializeFirebase();
    await VaskFirebasePushNotifications.requestPermission();
    expect(platform.push.presentationOptions).toHaveLength(2);
    expect(platform.push.backgroundHandler).toBeDefined();
    platform.push.open({ data: { page: 'company_geolocation' } });
    // The first line shows that the rejection was logged instead of thrown, the second that
    // opening the app from a message is still handled after it.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      expect.stringContaining('no activity'),
      'company location',
    ]);
  });

  it('prints "company location" for such a message that opened the app', async () => {
    const platform = installNodePlatform();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await VaskFirebasePushNotifications.initializeFirebase();
    platform.push.open({ data: { page: 'company_geolocation' } });
    platform.push.open({ data: { page: 'site_geolocation' } });
    // Two messages were opened but one line is expected: the other page prints nothing.
    expect(log.mock.calls).toEqual([['company location']]);
  });
});
