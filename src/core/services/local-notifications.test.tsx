import type { Notification, NotificationBehavior, NotificationResponse, NotificationTrigger } from 'expo-notifications';
import { Platform } from 'react-native';

import { CallLog, FakeClient, FakePush } from '@/testing/notification-fakes';

import { openLocalNotifications } from './local-notifications';
import { NotificationService } from './notification-service';

// expo-notifications as its native module behaves: the last response stays until it is cleared,
// and each notification presented while the app is in the foreground goes through the handler.
const mockLibrary = {
  last: null as NotificationResponse | null,
  listeners: [] as ((response: NotificationResponse) => void)[],
  handler: undefined as ((notification: Notification) => Promise<NotificationBehavior>) | undefined,
  presented: [] as { title: string | null; banner: boolean }[],
  async present(shown: Notification) {
    const behavior = await this.handler!(shown);
    this.presented.push({ title: shown.request.content.title, banner: behavior.shouldShowBanner === true });
  },
  async schedule(request: ScheduledRequest) {
    // How each platform describes a notification shown at once.
    const trigger = Platform.OS === 'ios' ? { type: 'unknown', class: 'UNNotificationTrigger' } : { type: 'channel', channelId: 'kemra_general_channel' };
    await this.present(notification(request.identifier, request.content.title, request.content.data, trigger as NotificationTrigger));
    return request.identifier;
  },
};
interface ScheduledRequest {
  identifier: string;
  content: { title: string | null; data: Record<string, unknown> };
}
jest.mock('expo-notifications', () => ({
  AndroidNotificationPriority: { HIGH: 'high' },
  AndroidImportance: { MAX: 5 },
  setNotificationHandler: (handler: { handleNotification: typeof mockLibrary.handler }) => {
    mockLibrary.handler = handler.handleNotification;
  },
  addNotificationResponseReceivedListener: (listener: (response: NotificationResponse) => void) => {
    mockLibrary.listeners.push(listener);
    return { remove: () => {} };
  },
  getLastNotificationResponse: () => mockLibrary.last,
  clearLastNotificationResponse: () => {
    mockLibrary.last = null;
  },
  setNotificationChannelAsync: async () => null,
  scheduleNotificationAsync: (request: ScheduledRequest) => mockLibrary.schedule(request),
}));

function notification(identifier: string, title: string | null, data: Record<string, unknown>, trigger: NotificationTrigger | null): Notification {
  return { date: 0, request: { identifier, content: { title, subtitle: null, body: null, data, sound: 'default' }, trigger } } as unknown as Notification;
}

function response(identifier: string, data: Record<string, unknown>): NotificationResponse {
  return { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: notification(identifier, null, data, null) };
}

beforeEach(() => {
  mockLibrary.last = null;
  mockLibrary.listeners.length = 0;
  mockLibrary.presented.length = 0;
});

describe('local notifications on a phone', () => {
  it('takes the tap that launched the app once, with its id and payload', async () => {
    const local = openLocalNotifications();
    mockLibrary.last = response('-1203', { payload: '{"type":"new_order"}' });
    await expect(local.takeLaunchTap()).resolves.toEqual({ id: '-1203', payload: '{"type":"new_order"}' });
    await expect(local.takeLaunchTap()).resolves.toBeNull();
  });

  it('hands each tap to the listener with its id', async () => {
    const local = openLocalNotifications();
    const taps: unknown[] = [];
    await local.initialize({ defaultIcon: 'icon', onTap: (tap) => taps.push(tap) });
    mockLibrary.listeners.forEach((listener) => listener(response('88', { payload: 3 })));
    expect(taps).toEqual([{ id: '88', payload: undefined }]);
  });

  it.each<['ios' | 'android', boolean]>([
    // iOS hands the push itself to the handler as well as to the push service.
    ['ios', true],
    ['android', false],
  ])('announces a push arriving in the foreground once on %s', async (os, systemPresentsPush) => {
    jest.replaceProperty(Platform, 'OS', os);
    const push = new FakePush(new CallLog());
    const service = new NotificationService({ push, local: openLocalNotifications(), client: new FakeClient() });
    await service.init();

    const message = { messageId: 'm-1', notification: { title: 'Livraison' }, data: { type: 'delivery_update', order_id: '57' } };
    if (systemPresentsPush) {
      await mockLibrary.present(notification('m-1', 'Livraison', message.data, { type: 'push', payload: { 'gcm.message_id': 'm-1' } }));
    }
    push.receive(message);
    await new Promise<void>((resolve) => setImmediate(resolve));

    expect(mockLibrary.presented).toHaveLength(systemPresentsPush ? 2 : 1);
    expect(mockLibrary.presented.filter((shown) => shown.banner)).toEqual([{ title: 'Livraison', banner: true }]);
  });
});
