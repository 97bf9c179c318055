import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './notification-platform';

type MessagingLibrary = typeof import('@react-native-firebase/messaging');

export function toPushMessage(remote: RemoteMessage): PushMessage {
  const part = remote.notification;
  return {
    messageId: remote.messageId,
    notification: part === undefined || part === null ? undefined : { title: part.title, body: part.body },
    data: { ...remote.data },
  };
}

/**
 * Firebase Cloud Messaging. The libraries are loaded by `setUp`, so that importing the
 * notification service needs no native module; every other call comes after it.
 */
export function openPushMessaging(): PushMessaging {
  let session: { lib: MessagingLibrary; messaging: Messaging } | undefined;
  const ready = () => {
    if (session === undefined) throw new Error('Push messaging used before its set-up');
    return session;
  };
  return {
    async setUp() {
      const app = await import('@react-native-firebase/app');
      // Throws when the platform configuration files were not part of the build.
      app.getApp();
      const lib = await import('@react-native-firebase/messaging');
      session = { lib, messaging: lib.getMessaging() };
    },
    async requestPermission(request) {
      // Firebase's own request does nothing on Android, where 13 and later need the runtime
      // permission: the system prompt comes from expo-notifications on both platforms.
      const notifications = await import('expo-notifications');
      await notifications.requestPermissionsAsync({
        ios: {
          allowAlert: request.alert,
          allowBadge: request.badge,
          allowSound: request.sound,
          allowDisplayInCarPlay: request.carPlay,
          allowCriticalAlerts: request.criticalAlert,
          allowProvisional: request.provisional,
        },
      });
    },
    setBackgroundMessageHandler(handler) {
      const { lib, messaging } = ready();
      lib.setBackgroundMessageHandler(messaging, (remote) => handler(toPushMessage(remote)));
    },
    onMessage(listener) {
      const { lib, messaging } = ready();
      return lib.onMessage(messaging, (remote) => listener(toPushMessage(remote)));
    },
    async getInitialMessage() {
      const { lib, messaging } = ready();
      const remote = await lib.getInitialNotification(messaging);
      return remote === null ? null : toPushMessage(remote);
    },
    onMessageOpenedApp(listener) {
      const { lib, messaging } = ready();
      return lib.onNotificationOpenedApp(messaging, (remote) => listener(toPushMessage(remote)));
    },
    async getToken() {
      const { lib, messaging } = ready();
      const token = await lib.getToken(messaging);
      return token === '' ? null : token;
    },
  };
}
