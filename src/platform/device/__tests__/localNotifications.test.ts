/*
 * Drives the notification code against notifee's Jest mock, then passes what it handed over to
 * notifee's real validators, which throw on a malformed channel or notification. The tap test
 * takes the handler registered for background events and calls it by hand. The tap callback and
 * listeners live in module state and outlast a test.
 */
import notifee, { EventType, type Event } from '@notifee/react-native';
import validateAndroidChannel from '@notifee/react-native/dist/validators/validateAndroidChannel';
import validateAndroidNotification from '@notifee/react-native/dist/validators/validateAndroidNotification';
import { Platform } from 'react-native';

import {
  highImportanceChannel,
  platformChannelSpecifics,
} from '../../../core/notifications/notificationSettings';
import { deviceLocalNotifications } from '../localNotifications';

// Jest lifts this call above the imports, so the code under test gets the mock too.
jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

const created = () => (notifee.createChannel as jest.Mock).mock.calls.map(([c]) => c);
const displayed = () => (notifee.displayNotification as jest.Mock).mock.calls.map(([n]) => n);

// notifee's own validators stand for the native side, which cannot run here.
describe('local notifications over notifee', () => {
  beforeEach(() => {
    // Drops recorded calls but keeps the mock's behaviour; otherwise the first channel or
    // notification read by a test could be one from an earlier test.
    jest.clearAllMocks();
    // On any platform but Android createChannel returns at once, and there would be no call to
    // inspect.
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => jest.restoreAllMocks());

  it('creates the app channel in a form notifee accepts', async () => {
    await deviceLocalNotifications.createChannel(highImportanceChannel);
    const [channel] = created();
    expect(validateAndroidChannel(channel)).toMatchObject({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      sound: 'default',
      badge: true,
      vibration: true,
      lights: false,
    });
    // A description key that holds undefined would fail this too: the key has to be absent.
    expect(channel).not.toHaveProperty('description');
  });

  it('shows a notification in a form notifee accepts, with id 0 and the details', async () => {
    await deviceLocalNotifications.display({
      id: 0,
      title: 'Culte',
      body: 'Dimanche',
      details: platformChannelSpecifics,
      payload: { page: 'site_geolocation' },
    });
    const [notification] = displayed();
    // The numeric id 0 must arrive as the text '0', since notifee's ids are strings; treating 0 as
    // missing would lose it.
    expect(notification).toMatchObject({
      id: '0',
      title: 'Culte',
      data: { page: 'site_geolocation' },
    });
    expect(validateAndroidNotification(notification.android)).toMatchObject({
      channelId: 'high_importance_channel',
      smallIcon: 'app_icon',
      sound: 'promise_tone',
      color: '#F0970EE8',
      showTimestamp: true,
      onlyAlertOnce: false,
      autoCancel: true,
      ongoing: false,
    });
  });

  it('hands a tap from the background to the tap callback and listeners, as in the foreground', async () => {
    const onTap = jest.fn();
    const listener = jest.fn();
    await deviceLocalNotifications.initialize({ defaultIcon: 'app_icon', onTap });
    deviceLocalNotifications.onPress(listener);
    deviceLocalNotifications.registerBackgroundHandler();
    const handler = (notifee.onBackgroundEvent as jest.Mock).mock.calls.at(-1)?.[0] as
      ((event: Event) => Promise<void>) | undefined;
    expect(handler).toBeInstanceOf(Function);
    // A delivered event is no tap, so it must pass without reaching the callback.
    await handler!({
      type: EventType.DELIVERED,
      detail: { notification: { data: { page: 'x' } } },
    });
    expect(onTap).not.toHaveBeenCalled();
    await handler!({
      type: EventType.PRESS,
      detail: { notification: { data: { page: 'site_geolocation' } } },
    });
    expect(onTap).toHaveBeenCalledWith({ page: 'site_geolocation' });
    expect(listener).toHaveBeenCalledWith({ page: 'site_geolocation' });
  });
});
