import { t } from '@lingui/core/macro';

// Sets up the catalogue that the texts below are read from.
import '@/core/i18n/i18n';
import { DioClient } from '@/core/network/dio-client';
import { debugPrint, errorText } from '@/core/utils/debug-log';
import { isJsonObject, parseJson } from '@/core/utils/json';

import { openLocalNotifications } from './local-notifications';
import type {
  LocalNotificationTap,
  LocalNotifications,
  NotificationChannelSettings,
  PushMessage,
  PushMessaging,
  PushPermissionRequest,
} from './notification-platform';
import { openPushMessaging } from './push-messaging';

const CHANNEL_ID = 'kemra_general_channel';

/** The channel's texts are read when it is created, in the language shown then. */
export const notificationChannel = (): NotificationChannelSettings => ({
  id: CHANNEL_ID,
  name: t`Kemra Général`,
  description: t`Canal pour les alertes de commandes, paiements et offres.`,
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
});

export const DEFAULT_NOTIFICATION_ICON = '@mipmap/ic_launcher';

const PERMISSION_REQUEST: PushPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

/** What the service needs of the application's router; paths are of the router's own type. */
export interface NotificationRouter<Path> {
  go(path: Path): Promise<void> | void;
}

/** The page a tapped notification's data opens, undefined for none: the notifications feature decides. */
export type TapPath<Path> = (data: Record<string, unknown>) => Path | undefined;

export type TokenClient = Pick<DioClient, 'post'>;

/** Keeps the messages received; `tapped` ones were opened by the user. */
export type PushRecorder = (message: PushMessage, tapped: boolean) => void;

// Messages that arrive before the recorder is handed over (start-up builds it afterwards).
const HELD_RECORDS_LIMIT = 20;

export interface NotificationServiceDeps {
  push: PushMessaging;
  local: LocalNotifications;
  client: TokenClient;
}

/**
 * Runs in the push service's background context for messages that arrive while the application
 * is in the background or not running. The push service is already set up natively there and
 * the system shows the notification part itself, so it touches nothing of the application.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {}

/** The data map a local notification carries in its payload; undefined when it carries none. */
function tapData(payload: string | undefined): Record<string, unknown> | undefined {
  if (payload === undefined) return undefined;
  let data: unknown;
  try {
    data = parseJson(payload);
  } catch {
    return undefined;
  }
  return isJsonObject(data) ? data : undefined;
}

/** A signed 32-bit number per message: a hash of the push service's message id when it has one. */
function notificationNumber(message: PushMessage): number {
  const id = message.messageId;
  if (id === undefined || id === '') return Math.floor(Math.random() * 0x7fffffff);
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i += 1) {
    hash = Math.imul(hash ^ id.charCodeAt(i), 0x01000193);
  }
  return hash | 0;
}

/**
 * Push messages and local notifications: permission, the device token, a local notification for
 * each foreground message, and the screen a tapped notification opens. Each message received or
 * tapped also goes to the recorder (the inbox). Apart from the tap opener, the recorder, a held
 * launch message and the messages held for the recorder it keeps no state.
 */
export class NotificationService {
  private static _instance: NotificationService | undefined;

  static get instance(): NotificationService {
    NotificationService._instance ??= new NotificationService({
      push: openPushMessaging(),
      local: openLocalNotifications(),
      client: DioClient.instance,
    });
    return NotificationService._instance;
  }

  private readonly _push: PushMessaging;
  private readonly _local: LocalNotifications;
  private readonly _client: TokenClient;
  // The router and the feature's tap paths, joined when start-up hands them over.
  private _openTap: ((data: Record<string, unknown>) => void) | undefined;
  private _heldLaunchData: Record<string, unknown> | undefined;
  private _recorder: PushRecorder | undefined;
  private readonly _heldRecords: { message: PushMessage; tapped: boolean }[] = [];
  // Local notifications whose tap was routed: the launch query and the tap listener may both
  // report the one that launched the application, and a later start-up may read it again.
  private readonly _routedLocalTaps = new Set<string>();

  /** Tests hand in fakes; the app uses `instance`. */
  constructor(deps: NotificationServiceDeps) {
    this._push = deps.push;
    this._local = deps.local;
    this._client = deps.client;
  }

  /** The push service's platform set-up; rejects where it cannot run (web, no configuration). */
  setUpPushService(): Promise<void> {
    return this._push.setUp();
  }

  /** A failure of the permission request, the local set-up or the launch query stops it there. */
  async init(): Promise<void> {
    await this.requestPermissions();
    this._push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    await this._initLocalNotifications();
    this._push.onMessage((message) => {
      this._record(message, false);
      void this._showLocalNotification(message);
    });
    const launch = await this._push.getInitialMessage();
    if (launch !== null) {
      this._record(launch, true);
      this._handleLaunchMessage(launch.data);
    }
    const localLaunch = await this._takeLocalLaunchTap();
    // Only one notification launched the application: the push service's, when it names one.
    if (launch === null && localLaunch !== null && !this._routedLocalTaps.has(localLaunch.id)) {
      const data = tapData(localLaunch.payload);
      if (data !== undefined) {
        this._routedLocalTaps.add(localLaunch.id);
        this._handleLaunchMessage(data);
      }
    }
    this._push.onMessageOpenedApp((message) => {
      this._record(message, true);
      this._handleNotificationTap(message.data);
    });
    await this.syncFcmToken();
  }

  /** The answer is not used: without permission the system simply shows nothing. */
  async requestPermissions(): Promise<void> {
    await this._push.requestPermission(PERMISSION_REQUEST);
  }

  /** Registers the device's push token with the back end; never fails. */
  async syncFcmToken(): Promise<void> {
    try {
      const token = await this._push.getToken();
      if (token === null || token === '') return;
      await this._client.post('/fcm-token', { data: { fcm_token: token } });
    } catch (error) {
      debugPrint(`FCM token sync failure: ${errorText(error)}`);
    }
  }

  /** Start-up hands the router over, with the page of each tap, once `init` has finished or was skipped. */
  attachRouter<Path>(router: NotificationRouter<Path>, pathOfTap: TapPath<Path>): void {
    this._openTap = (data) => {
      const path = pathOfTap(data);
      if (path === undefined) return;
      const report = (error: unknown) => debugPrint(`Notification tap routing failure: ${errorText(error)}`);
      try {
        Promise.resolve(router.go(path)).catch(report);
      } catch (error) {
        report(error);
      }
    };
    const held = this._heldLaunchData;
    this._heldLaunchData = undefined;
    if (held !== undefined) this._openTap(held);
  }

  /** Start-up hands the inbox over with the router; messages received before it are given to it then. */
  attachRecorder(recorder: PushRecorder): void {
    this._recorder = recorder;
    for (const { message, tapped } of this._heldRecords.splice(0)) this._record(message, tapped);
  }

  private _record(message: PushMessage, tapped: boolean): void {
    const recorder = this._recorder;
    if (recorder === undefined) {
      if (this._heldRecords.length < HELD_RECORDS_LIMIT) this._heldRecords.push({ message, tapped });
      return;
    }
    try {
      recorder(message, tapped);
    } catch (error) {
      debugPrint(`Notification recording failure: ${errorText(error)}`);
    }
  }

  private async _takeLocalLaunchTap(): Promise<LocalNotificationTap | null> {
    try {
      return await this._local.takeLaunchTap();
    } catch (error) {
      debugPrint(`Local launch tap failure: ${errorText(error)}`);
      return null;
    }
  }

  async _initLocalNotifications(): Promise<void> {
    await this._local.initialize({
      defaultIcon: DEFAULT_NOTIFICATION_ICON,
      onTap: (tap) => this._handleLocalNotificationTap(tap),
    });
    await this._local.createChannel(notificationChannel());
  }

  /** Data-only messages show nothing. */
  async _showLocalNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (part === undefined) return;
    try {
      await this._local.show({
        id: notificationNumber(message),
        title: part.title,
        body: part.body,
        channelId: CHANNEL_ID,
        importance: 'max',
        priority: 'high',
        icon: DEFAULT_NOTIFICATION_ICON,
        autoCancel: true,
        showWhen: true,
        payload: JSON.stringify(message.data),
      });
    } catch (error) {
      debugPrint(`Local notification failure: ${errorText(error)}`);
    }
  }

  _handleLocalNotificationTap(tap: LocalNotificationTap): void {
    if (this._openTap === undefined || this._routedLocalTaps.has(tap.id)) return;
    const data = tapData(tap.payload);
    if (data === undefined) return;
    this._routedLocalTaps.add(tap.id);
    this._handleNotificationTap(data);
  }

  /** Before the router is handed over a tap is dropped (only the launch message is held). */
  _handleNotificationTap(data: Record<string, unknown>): void {
    this._openTap?.(data);
  }

  private _handleLaunchMessage(data: Record<string, unknown>): void {
    if (this._openTap === undefined) {
      this._heldLaunchData = data;
      return;
    }
    this._openTap(data);
  }
}

/**
 * Start-up's push block: the push service's platform set-up, then `init`. Resolves true when
 * both ran; false when either failed (on web, or without the platform configuration), in which
 * case no notification is handled this run. It never rejects. Hand the router over afterwards
 * in every case: `NotificationService.instance.attachRouter(router, pathOfTap)`.
 */
export async function startPushServices(service?: NotificationService): Promise<boolean> {
  try {
    const target = service ?? NotificationService.instance;
    await target.setUpPushService();
    await target.init();
    return true;
  } catch {
    return false;
  }
}
