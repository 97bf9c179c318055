import type { LocalNotificationTap, LocalNotifications } from './notification-platform';

type NotificationsLibrary = typeof import('expo-notifications');
type NotificationResponse = import('expo-notifications').NotificationResponse;
type NotificationTrigger = import('expo-notifications').NotificationTrigger;

// The payload rides in the notification's data under this key and comes back on a tap.
const PAYLOAD_KEY = 'payload';

function isPush(trigger: NotificationTrigger | null): boolean {
  return trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push';
}

function tapOf(response: NotificationResponse): LocalNotificationTap {
  const request = response.notification.request;
  const payload = request.content.data?.[PAYLOAD_KEY];
  return { id: request.identifier, payload: typeof payload === 'string' ? payload : undefined };
}

/**
 * expo-notifications, loaded on first use so that importing the notification service needs no
 * native module. The small icon is the one of the library's config plugin (the launcher icon by
 * default): it cannot be chosen per notification.
 */
export function openLocalNotifications(): LocalNotifications {
  let library: Promise<NotificationsLibrary> | undefined;
  const load = () => (library ??= import('expo-notifications'));
  return {
    async initialize({ onTap }) {
      const notifications = await load();
      const { Platform } = await import('react-native');
      // Shown while the application is in the foreground too: that is the only time it shows any.
      // iOS also brings a push that arrives then to this handler, while the service puts up its
      // own copy of it: there the copy alone is shown. Android never shows a foreground push itself.
      notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          const show = !(Platform.OS === 'ios' && isPush(notification.request.trigger));
          return {
            shouldShowBanner: show,
            shouldShowList: show,
            shouldPlaySound: show,
            shouldSetBadge: show,
            priority: notifications.AndroidNotificationPriority.HIGH,
          };
        },
      });
      notifications.addNotificationResponseReceivedListener((response) => onTap(tapOf(response)));
    },
    // The push service's launch query knows nothing of this library's notifications: a tap that
    // launched the application is kept here, until cleared.
    async takeLaunchTap() {
      const notifications = await load();
      const response = notifications.getLastNotificationResponse();
      if (response === null) return null;
      notifications.clearLastNotificationResponse();
      return tapOf(response);
    },
    async createChannel(channel) {
      const notifications = await load();
      // Resolves with nothing where channels do not exist (iOS).
      await notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: notifications.AndroidImportance.MAX,
        showBadge: channel.showBadge,
        sound: channel.playSound ? 'default' : null,
        enableVibrate: channel.enableVibration,
        enableLights: channel.enableLights,
      });
    },
    // Importance comes from the channel, and the time is always shown on this library.
    async show(notification) {
      const notifications = await load();
      await notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title ?? null,
          body: notification.body ?? null,
          data: { [PAYLOAD_KEY]: notification.payload },
          priority: notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: notification.autoCancel,
          sound: true,
        },
        // At once, on the given channel (the channel is ignored where channels do not exist).
        trigger: { channelId: notification.channelId },
      });
    },
  };
}
