import { PlatformUnavailableError, type LocalNotifications } from './notification-platform';

// Browsers get no local notifications (start-up never reaches them there: push is unavailable).
export function openLocalNotifications(): LocalNotifications {
  const unavailable = async (): Promise<never> => {
    throw new PlatformUnavailableError('Local notifications');
  };
  return { initialize: unavailable, takeLaunchTap: unavailable, createChannel: unavailable, show: unavailable };
}
