// Fakes of the push service and local notifications that behave as the platform modules do:
// every call is logged in order, and a step named in `failing` rejects.
import type { HttpResponse } from '@/core/network/dio-client';
import type {
  BackgroundMessageHandler,
  LocalNotificationRequest,
  LocalNotificationTap,
  LocalNotifications,
  NotificationChannelSettings,
  PushMessage,
  PushMessaging,
  PushPermissionRequest,
} from '@/core/services/notification-platform';
import type { TokenClient } from '@/core/services/notification-service';

/** Every platform call, in order, shared by both fakes; a step named in `failing` rejects. */
export class CallLog {
  readonly calls: string[] = [];
  failing: string | undefined;

  async step(name: string): Promise<void> {
    this.calls.push(name);
    if (this.failing === name) throw new Error(`${name} failed`);
  }
}

export class FakePush implements PushMessaging {
  initialMessage: PushMessage | null = null;
  token: string | null = 'device-token-1';
  tokenError: Error | undefined;
  permissionRequests: PushPermissionRequest[] = [];
  backgroundHandler: BackgroundMessageHandler | undefined;
  private _foreground: ((message: PushMessage) => void) | undefined;
  private _opened: ((message: PushMessage) => void) | undefined;

  private readonly _log: CallLog;

  constructor(log: CallLog) {
    this._log = log;
  }

  setUp = () => this._log.step('setUp');

  async requestPermission(request: PushPermissionRequest): Promise<void> {
    this.permissionRequests.push(request);
    await this._log.step('requestPermission');
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this._log.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this._log.calls.push('onMessage');
    this._foreground = listener;
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this._log.step('getInitialMessage');
    return this.initialMessage;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this._log.calls.push('onMessageOpenedApp');
    this._opened = listener;
    return () => {};
  }

  async getToken(): Promise<string | null> {
    await this._log.step('getToken');
    if (this.tokenError !== undefined) throw this.tokenError;
    return this.token;
  }

  /** A message arriving while the application is in the foreground. */
  receive(message: PushMessage): void {
    this._foreground?.(message);
  }

  /** The user taps a push notification while the application is in the background. */
  open(data: Record<string, unknown>): void {
    this.openMessage({ data });
  }

  openMessage(message: PushMessage): void {
    this._opened?.(message);
  }
}

export class FakeLocal implements LocalNotifications {
  defaultIcon: string | undefined;
  channels: NotificationChannelSettings[] = [];
  shown: LocalNotificationRequest[] = [];
  /** As the library keeps it: the last tap, launching or not, until it is taken. */
  lastTap: LocalNotificationTap | null = null;
  /** The library also hands the launching tap to the listener once one is added. */
  reportsLaunchToListener = false;
  private _onTap: ((tap: LocalNotificationTap) => void) | undefined;
  private _taps = 0;

  private readonly _log: CallLog;

  constructor(log: CallLog) {
    this._log = log;
  }

  async initialize(options: { defaultIcon: string; onTap: (tap: LocalNotificationTap) => void }): Promise<void> {
    await this._log.step('initialize');
    this.defaultIcon = options.defaultIcon;
    this._onTap = options.onTap;
    if (this.reportsLaunchToListener && this.lastTap !== null) options.onTap(this.lastTap);
  }

  async takeLaunchTap(): Promise<LocalNotificationTap | null> {
    await this._log.step('takeLaunchTap');
    const tap = this.lastTap;
    this.lastTap = null;
    return tap;
  }

  /** The user tapped a local notification while the application was closed. */
  launchWith(payload: string | undefined, id = 'local-launch'): void {
    this.lastTap = { id, payload };
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    await this._log.step('createChannel');
    this.channels.push(channel);
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    this.shown.push(notification);
  }

  /** The user taps a local notification while the application runs. */
  tap(payload: string | undefined, id = `local-${++this._taps}`): void {
    this.lastTap = { id, payload };
    this._onTap?.(this.lastTap);
  }
}

export class FakeClient implements TokenClient {
  posts: { path: string; data: unknown }[] = [];

  async post(path: string, options: { data?: unknown } = {}): Promise<HttpResponse> {
    this.posts.push({ path, data: options.data });
    return { statusCode: 200, data: null };
  }
}
