/*
 * Checks where a tap on the in-app banner leads. A notification the app displayed itself must
 * reach the onTap callback of the local notifications, while a message delivered to a hidden page
 * must reach the opened-app listeners. Each test checks that the other route stayed silent.
 */
import { platformChannelSpecifics } from '../../../core/notifications/notificationSettings';
import { inAppBanner } from '../../banner';
import type { PushMessage } from '../../push';
import { WebLocalNotifications, WebPush } from '../push';

const message: PushMessage = {
  notification: { title: 'Culte', body: 'Dimanche 10 h' },
  data: { page: 'site_geolocation' },
};

/** A push stand-in and its local notifications, with what their listeners were given. */
function webPlatform() {
  const push = new WebPush(() => 'http://127.0.0.1:9');
  const local = new WebLocalNotifications();
  const opened: PushMessage[] = [];
  const taps: Record<string, string>[] = [];
  const handled: PushMessage[] = [];
  // Each route records into its own array, so a test can tell which one a message took.
  push.onNotificationOpenedApp((m) => opened.push(m));
  push.setBackgroundMessageHandler(async (m) => void handled.push(m));
  void local.initialize({ defaultIcon: 'app_icon', onTap: (p) => taps.push(p) });
  return { push, local, opened, taps, handled };
}

describe('web notifications drawn as the in-app banner', () => {
  const page = globalThis as { document?: unknown };
  afterEach(() => {
    inAppBanner.value = null;
    // The fake document is global; left in place, it would make the page look hidden to later
    // tests.
    delete page.document;
  });

  it('routes nowhere on a tap of a notification the app showed while on screen', async () => {
    const { local, opened, taps } = webPlatform();
    await local.display({
      id: 0,
      title: 'Culte',
      body: 'Dimanche 10 h',
      details: platformChannelSpecifics,
      payload: message.data,
    });
    expect(inAppBanner.value).toMatchObject({ title: 'Culte', body: 'Dimanche 10 h' });
    inAppBanner.value!.onTap();
    expect(taps).toEqual([message.data]);
    expect(opened).toEqual([]);
  });

  it('hands a message that arrived in the background to the opened-app listeners on a tap', () => {
    page.document = { visibilityState: 'hidden' };
    const { push, opened, taps, handled } = webPlatform();
    // Nothing is awaited after this call, so the background handler must have been called and the
    // banner set by the time deliver returns.
    push.deliver(message);
    expect(handled).toEqual([message]);
    inAppBanner.value!.onTap();
    expect(opened).toEqual([message]);
    expect(taps).toEqual([]);
  });
});
