// The two platform facilities behind the notification service, reduced to what it uses.

/** Title and body shown by the system; either may be absent. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** A message of the push service: an optional notification part and a data map of texts. */
export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart;
  data: Record<string, unknown>;
}

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  /** The platform set-up; rejects where the push service cannot run (web, no configuration). */
  setUp(): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** Messages that arrive while the application is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the application, if it was launched that way. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Taps on a push notification while the application was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  getToken(): Promise<string | null>;
}

export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: 'max';
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

export interface LocalNotificationRequest {
  /** Differs from notification to notification; a signed 32-bit integer. */
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  importance: 'max';
  priority: 'high';
  icon: string;
  autoCancel: boolean;
  showWhen: boolean;
  /** Handed back to the tap callback as it was given. */
  payload: string;
}

/** A tap on a local notification: the notification's id and its payload (undefined when it carries none). */
export interface LocalNotificationTap {
  id: string;
  payload: string | undefined;
}

export interface LocalNotifications {
  /** `onTap` receives each tap on a local notification while the application runs. */
  initialize(options: { defaultIcon: string; onTap: (tap: LocalNotificationTap) => void }): Promise<void>;
  /**
   * The tap that launched the application, if a local notification launched it; taken once, so
   * that a later start-up in the same process (or a reload) does not find it again.
   */
  takeLaunchTap(): Promise<LocalNotificationTap | null>;
  /** Creates the channel if it does not exist yet; nothing where channels do not exist. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
}

/** The facility does not exist on this platform. */
export class PlatformUnavailableError extends Error {
  constructor(facility: string) {
    // eslint-disable-next-line lingui/no-unlocalized-strings -- a developer's error, logged
    super(`${facility} is unavailable on this platform`);
    this.name = 'PlatformUnavailableError';
  }
}
