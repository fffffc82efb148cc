import { inAppBanner } from '../banner';
import type {
  LocalNotifications,
  LocalNotificationsInit,
  PushMessage,
  PushMessaging,
} from '../push';

/** Where the token survives a reload. */
export const pushTokenKey = 'psm.pushToken';

type Listener = (message: PushMessage) => void;

function systemNotificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function isPushMessage(value: unknown): value is PushMessage {
  if (typeof value !== 'object' || value === null) return false;
  const data = (value as { data?: unknown }).data;
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** Shows a notice as a system notification where permitted, else as the in-app banner. */
function showNotice(
  tag: string,
  note: { title?: string; body?: string },
  payload: Record<string, string>,
  onTap: () => void,
): void {
  if (systemNotificationsAllowed()) {
    const shown = new Notification(note.title ?? '', { body: note.body, tag, data: payload });
    shown.onclick = () => {
      window.focus();
      shown.close();
      onTap();
    };
    return;
  }
  inAppBanner.value = { title: note.title, body: note.body, onTap };
}

/**
 * The browser's push messaging over the content server's stand-in: a token from
 * POST /push/register kept in localStorage, topic subscriptions, and an event stream that
 * delivers the messages while the page is open.
 */
export class WebPush implements PushMessaging {
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private readonly topics = new Set<string>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private tokenTask: Promise<string> | undefined;
  private source: EventSource | undefined;
  private sourceToken: string | undefined;
  private renewed = false;

  constructor(private readonly serverUrl: () => string) {}

  async initializeApp(): Promise<void> {}

  async requestPermission(): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    await Notification.requestPermission();
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    const token = await this.token();
    if (!(await this.postSubscription(token, topic))) {
      // The server no longer knows this token (a new database): take a fresh one.
      await this.postSubscription(await this.renewToken(), topic, true);
    }
    this.openStream();
  }

  async getToken(): Promise<string | null> {
    const token = await this.token();
    this.openStream();
    return token;
  }

  onMessage(listener: Listener): () => void {
    this.foreground.add(listener);
    this.openStream();
    return () => void this.foreground.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onNotificationOpenedApp(listener: Listener): () => void {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Hands a message to the listeners of messages that opened the app. */
  emitOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** One message from the stream: foreground listeners while the page is seen, else as the system would. */
  deliver(message: PushMessage): void {
    if (document.visibilityState !== 'hidden') {
      for (const listener of [...this.foreground]) listener(message);
      return;
    }
    this.backgroundHandler?.(message).catch((error: unknown) => console.log(String(error)));
    if (message.notification) {
      showNotice('push', message.notification, message.data, () => this.emitOpened(message));
    }
  }

  private token(): Promise<string> {
    const stored = localStorage.getItem(pushTokenKey);
    if (stored) return Promise.resolve(stored);
    this.tokenTask ??= this.register().finally(() => (this.tokenTask = undefined));
    return this.tokenTask;
  }

  private async register(): Promise<string> {
    const response = await fetch(`${this.serverUrl()}/push/register`, { method: 'POST' });
    if (response.status !== 201) throw new Error(`Push registration failed (${response.status})`);
    const { token } = (await response.json()) as { token?: unknown };
    if (typeof token !== 'string' || token === '')
      throw new Error('Push registration gave no token');
    localStorage.setItem(pushTokenKey, token);
    return token;
  }

  private async renewToken(): Promise<string> {
    localStorage.removeItem(pushTokenKey);
    return this.token();
  }

  /** False when the server does not know the token; throws on any other failure. */
  private async postSubscription(token: string, topic: string, last = false): Promise<boolean> {
    const response = await fetch(`${this.serverUrl()}/push/subscribe`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams({ token, topic }).toString(),
    });
    if (response.status === 201) return true;
    if (response.status === 403 && !last) return false;
    throw new Error(`Push subscription failed (${response.status})`);
  }

  /** Opens the event stream for the current token once one is known. */
  private openStream(): void {
    const token = localStorage.getItem(pushTokenKey);
    if (!token || (this.source && this.sourceToken === token)) return;
    this.source?.close();
    const url = `${this.serverUrl()}/push/events?token=${encodeURIComponent(token)}`;
    const source = new EventSource(url);
    this.source = source;
    this.sourceToken = token;
    source.onmessage = (event: MessageEvent<string>) => {
      try {
        const message: unknown = JSON.parse(event.data);
        if (isPushMessage(message)) this.deliver(message);
      } catch (error) {
        console.log(`Unreadable push event: ${String(error)}`);
      }
    };
    source.onerror = () => {
      // A refused stream (unknown token) closes for good; a lost connection reconnects by itself.
      if (source.readyState === EventSource.CLOSED) void this.recoverStream();
    };
  }

  private async recoverStream(): Promise<void> {
    if (this.renewed) return;
    this.renewed = true;
    try {
      const token = await this.renewToken();
      for (const topic of this.topics) await this.postSubscription(token, topic, true);
      this.source = undefined;
      this.openStream();
    } catch (error) {
      console.log(`Push stream lost: ${String(error)}`);
    }
  }
}

/** Notifications the page shows: system notifications where permitted, else the in-app banner. */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: LocalNotificationsInit['onTap'];
  private readonly listeners = new Set<(payload: Record<string, string>) => void>();

  async initialize(options: LocalNotificationsInit): Promise<void> {
    this.onTap = options.onTap;
  }

  async createChannel(): Promise<void> {}

  async deleteChannel(): Promise<void> {}

  async display({ id, title, body, payload = {} }: Parameters<LocalNotifications['display']>[0]) {
    // The app shows these while it is on screen: a tap, on the system notification or on the
    // banner, runs the tap callback only and routes nowhere.
    showNotice(String(id), { title, body }, payload, () => this.tapped(payload));
  }

  onPress(listener: (payload: Record<string, string>) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** A page's notifications are tapped while the page is open: nothing comes from outside it. */
  registerBackgroundHandler(): void {}

  private tapped(payload: Record<string, string>): void {
    this.onTap?.(payload);
    for (const listener of [...this.listeners]) listener(payload);
  }
}
