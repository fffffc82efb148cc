/*
 * Drives the notifee-backed notification service against notifee's own jest mock and inspects the
 * calls it recorded. Channels and notifications are passed through the library's validators, which
 * throw on a form they refuse. Taps are simulated by calling the background handler the service
 * registered, which shares its event code with the foreground.
 */
import notifee, { EventType, type Event } from '@notifee/react-native';
import validateAndroidChannel from '@notifee/react-native/dist/validators/validateAndroidChannel';
import validateAndroidNotification from '@notifee/react-native/dist/validators/validateAndroidNotification';
import { Platform } from 'react-native';

import { platformChannelSpecifics } from '../../../core/notifications/notificationSettings';
import { deviceLocalNotifications } from '../localNotifications';
import { VaskLocalNotifications } from '../../../core/notifications/local_notifications/VaskLocalNotifications';
import { registerPlatform } from '../../index';

// babel-jest lifts this call above the imports, so the service and the test share the same mocked
// notifee.
jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

const created = () => (notifee.createChannel as jest.Mock).mock.calls.map(([c]) => c);
const displayed = () => (notifee.displayNotification as jest.Mock).mock.calls.map(([n]) => n);

// notifee's own validators stand for the native side, which cannot run here.
describe('local notifications over notifee', () => {
  beforeEach(() => {
    // The mocked functions are shared by the tests, and checks such as a single createChannel call
    // hold only with the earlier calls cleared.
    jest.clearAllMocks();
    // On any other platform createChannel and deleteChannel return before they reach notifee, and
    // display skips the channel.
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => jest.restoreAllMocks());

  it('creates the app channel once with the tone and lights, in a form notifee accepts', async () => {
    // The class is constructed without a service, so the platform has to be registered before it
    // runs.
    registerPlatform({ localNotifications: deviceLocalNotifications });
    await new VaskLocalNotifications().initNotification();
    const [channel] = created();
    expect(created()).toHaveLength(1);
    // Android fixes a channel's sound and lights when it is first created: the tone and lights
    // each notification asks for are the channel's own from the start.
    expect(validateAndroidChannel(channel)).toMatchObject({
      id: 'high_importance_promise_tone',
      name: 'High Importance Notifications',
      sound: 'promise_tone',
      badge: true,
      vibration: true,
      lights: true,
    });
    expect(channel.sound).toBe(platformChannelSpecifics.sound);
    // androidChannel leaves the key out when there is no description, instead of passing it on as
    // undefined.
    expect(channel).not.toHaveProperty('description');
    // The channel of earlier versions, with the default sound and no lights, is gone.
    expect((notifee.deleteChannel as jest.Mock).mock.calls).toEqual([['high_importance_channel']]);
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
    // An id of 0 is falsy but still valid: it has to arrive as the text '0', as display turns the
    // number into a string. The payload travels as data, which a later tap hands back.
    expect(notification).toMatchObject({
      id: '0',
      title: 'Culte',
      data: { page: 'site_geolocation' },
    });
    expect(validateAndroidNotification(notification.android)).toMatchObject({
      channelId: 'high_importance_promise_tone',
      smallIcon: 'app_icon',
      sound: 'promise_tone',
      color: '#F0970E',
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
    // The last registration is the one this test made; its first argument is the handler notifee
    // would call.
    const handler = (notifee.onBackgroundEvent as jest.Mock).mock.calls.at(-1)?.[0] as
      ((event: Event) => Promise<void>) | undefined;
    expect(handler).toBeInstanceOf(Function);
    // A delivery goes through the same handler as a tap, yet must not count as one: only PRESS
    // gets past the type check.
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
