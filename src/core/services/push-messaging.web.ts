import { PlatformUnavailableError, type PushMessaging } from './notification-platform';

// Browsers get no push service: its set-up fails, so start-up skips the notification service.
export function openPushMessaging(): PushMessaging {
  const unavailable = (): never => {
    throw new PlatformUnavailableError('Push messaging');
  };
  return {
    setUp: async () => unavailable(),
    requestPermission: async () => unavailable(),
    setBackgroundMessageHandler: unavailable,
    onMessage: unavailable,
    getInitialMessage: async () => unavailable(),
    onMessageOpenedApp: unavailable,
    getToken: async () => unavailable(),
  };
}
