/*
 * Implements platform services in memory, so that a test can set their answers and read back what
 * was asked of them. Calls from the code under test append to public arrays or change public
 * fields, which the test reads directly. Listeners are held in private sets, and the test drives
 * them through `emit`, `deliver`, `open` and `press`, which call them synchronously. Records grow
 * for the life of an instance and nothing resets them, so a test that needs empty ones creates a
 * new instance.
 */
import type { AudioPlayer, AudioService, AudioStatus } from '../audio';
import type { ScreenAwake } from '../awake';
import type { DeviceInfo } from '../device';
import type { PermissionStatus, Permissions } from '../permissions';
import type {
  ForegroundPresentationOptions,
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
} from '../push';
import type { ShareSheet } from '../share';
import type { SystemUi } from '../system';

/** Device data with settable answers. */
export class FakeDevice implements DeviceInfo {
  /**
   * Read at each `sdkLevel` call, so a change made by the test shows in the next answer.
   */
  sdk = 33;
  fingerprint: string | null = 'psalmora/test/device:14/UP1A/1:user/release-keys';
  async sdkLevel() {
    return this.sdk;
  }
  async buildFingerprint() {
    return this.fingerprint;
  }
}

/** Permissions whose answers a test sets; records every request. */
export class FakePermissions implements Permissions {
  storage: PermissionStatus = 'granted';
  /** What the system answers to a storage request; a thrown error when 'fail'. */
  storageAnswer: PermissionStatus | 'fail' = 'granted';
  notifications: PermissionStatus = 'granted';
  readonly calls: string[] = [];
  async storageStatus() {
    this.calls.push('storageStatus');
    return this.storage;
  }
  async requestStorage() {
    this.calls.push('requestStorage');
    // The request is already in `calls` by now, and `storage` keeps its earlier value. Since the
    // method is async, the caller gets a rejected promise, not a synchronous throw.
    if (this.storageAnswer === 'fail') throw new Error('request failed');
    this.storage = this.storageAnswer;
    return this.storage;
  }
  async openAppSettings() {
    this.calls.push('openAppSettings');
  }
  async requestNotifications() {
    this.calls.push('requestNotifications');
    return this.notifications;
  }
}

/** Records what was shared. */
export class FakeShare implements ShareSheet {
  /**
   * A text entry has no `path` key; a file entry has all three keys, with `text` and `subject`
   * undefined when not given.
   */
  readonly shared: { text?: string; path?: string; subject?: string }[] = [];
  async shareText(text: string, subject?: string) {
    this.shared.push({ text, subject });
  }
  async shareFile(path: string, text?: string, subject?: string) {
    this.shared.push({ path, text, subject });
  }
}

/** Records which tags keep the screen on. */
export class FakeScreenAwake implements ScreenAwake {
  /**
   * Tags are a set, not a count: `keep('a')` twice and `release('a')` once leave `held` empty,
   * while `calls` has three entries.
   */
  readonly held = new Set<string>();
  readonly calls: string[] = [];
  keep(tag: string) {
    this.calls.push(`keep:${tag}`);
    this.held.add(tag);
  }
  release(tag: string) {
    this.calls.push(`release:${tag}`);
    this.held.delete(tag);
  }
}

/** A player driven by the test: `emit` sends a status to the page. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  /**
   * Adding the same function twice keeps one entry, so it is called once per status and either
   * unsubscribe removes it.
   */
  private listeners = new Set<(s: AudioStatus) => void>();
  constructor(readonly path: string) {}
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  async seekTo(positionMs: number) {
    this.calls.push(`seek:${positionMs}`);
  }
  onStatus(listener: (s: AudioStatus) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /**
   * Only recorded: the listeners stay, and a later `emit` still reaches them.
   */
  release() {
    this.calls.push('release');
  }
  emit(status: AudioStatus) {
    this.listeners.forEach((l) => l(status));
  }
}

/**
 * Each `load` makes a new player, even for a path loaded before, and `players` keeps them in load
 * order, so a test finds the one to drive there.
 */
export class FakeAudio implements AudioService {
  readonly players: FakeAudioPlayer[] = [];
  load(path: string) {
    const player = new FakeAudioPlayer(path);
    this.players.push(player);
    return player;
  }
}

/** Push messaging that records its calls; a test delivers messages with `deliver`. */
export class FakePush implements PushMessaging {
  token: string | null = 'test-push-token';
  initialMessage: PushMessage | null = null;
  readonly calls: string[] = [];
  readonly topics: string[] = [];
  readonly permissionRequests: (PushPermissionOptions | undefined)[] = [];
  readonly presentationOptions: ForegroundPresentationOptions[] = [];
  /**
   * The last handler set. `deliver` and `open` never call it: a test of background messages calls
   * it directly.
   */
  backgroundHandler?: (m: PushMessage) => Promise<void>;
  private foreground = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();
  async initializeApp() {
    this.calls.push('initializeApp');
  }
  async requestPermission(options?: PushPermissionOptions) {
    this.calls.push('requestPermission');
    this.permissionRequests.push(options);
  }
  async setForegroundPresentationOptions(options: ForegroundPresentationOptions) {
    this.calls.push('setForegroundPresentationOptions');
    this.presentationOptions.push(options);
  }
  async subscribeToTopic(topic: string) {
    this.calls.push(`subscribe:${topic}`);
    this.topics.push(topic);
  }
  async getToken() {
    this.calls.push('getToken');
    return this.token;
  }
  onMessage(listener: (m: PushMessage) => void) {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }
  /** Given once, as the messaging library consumes the message that started the app. */
  async getInitialMessage() {
    this.calls.push('getInitialMessage');
    const message = this.initialMessage;
    // Emptied before the answer goes out: with a message set, the first call gives it and the
    // second gives null, until the test sets another.
    this.initialMessage = null;
    return message;
  }
  onNotificationOpenedApp(listener: (m: PushMessage) => void) {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  /** Delivers a message in the foreground. */
  deliver(message: PushMessage) {
    this.foreground.forEach((l) => l(message));
  }
  /** Delivers a message whose notification the user tapped. */
  open(message: PushMessage) {
    this.opened.forEach((l) => l(message));
  }
}

/** Records channels and shown notifications; `press` simulates a tap. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly initializations: LocalNotificationsInit[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  private listeners = new Set<(p: Record<string, string>) => void>();
  async initialize(options: LocalNotificationsInit) {
    this.initializations.push(options);
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  readonly deletedChannels: string[] = [];
  /**
   * Leaves `channels` as it is: after creating and deleting one channel, it is still in `channels`
   * and its id is in `deletedChannels`.
   */
  async deleteChannel(id: string) {
    this.deletedChannels.push(id);
  }
  async display(notification: LocalNotification) {
    this.shown.push(notification);
  }
  onPress(listener: (p: Record<string, string>) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  backgroundHandlerRegistered = false;
  registerBackgroundHandler() {
    this.backgroundHandlerRegistered = true;
  }
  /** Simulates a tap: the last initialisation's callback, then the listeners. */
  press(payload: Record<string, string>) {
    // After two initialisations only the second's `onTap` is called. With none, or without an
    // `onTap`, this step is skipped and the listeners still get the payload.
    this.initializations.at(-1)?.onTap?.(payload);
    this.listeners.forEach((l) => l(payload));
  }
}

/**
 * The calls share one list, so a test can check their order, such as hold before hide;
 * `splashShownFor` is not recorded.
 */
export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  async styleSystemBars() {
    this.calls.push('styleSystemBars');
  }
  async lockPortrait() {
    this.calls.push('lockPortrait');
  }
  holdLaunchScreen() {
    this.calls.push('holdLaunchScreen');
  }
  hideLaunchScreen() {
    this.calls.push('hideLaunchScreen');
  }
  /** What `splashShownFor` gives. */
  shownFor = 0;
  splashShownFor() {
    return this.shownFor;
  }
}
