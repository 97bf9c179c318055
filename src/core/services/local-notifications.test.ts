import type { NotificationResponse } from 'expo-notifications';

import { openLocalNotifications } from './local-notifications';

// expo-notifications as its native module behaves: the last response stays until it is cleared.
const mockLibrary = {
  last: null as NotificationResponse | null,
  listeners: [] as ((response: NotificationResponse) => void)[],
};
jest.mock('expo-notifications', () => ({
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: () => {},
  addNotificationResponseReceivedListener: (listener: (response: NotificationResponse) => void) => {
    mockLibrary.listeners.push(listener);
    return { remove: () => {} };
  },
  getLastNotificationResponse: () => mockLibrary.last,
  clearLastNotificationResponse: () => {
    mockLibrary.last = null;
  },
}));

function response(identifier: string, data: Record<string, unknown>): NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 0, request: { identifier, content: { title: null, subtitle: null, body: null, data, sound: 'default' }, trigger: null } },
  } as unknown as NotificationResponse;
}

describe('local notifications on a phone', () => {
  it('takes the tap that launched the app once, with its id and payload', async () => {
    const local = openLocalNotifications();
    mockLibrary.last = response('-1203', { payload: '{"type":"new_order"}' });
    await expect(local.takeLaunchTap()).resolves.toEqual({ id: '-1203', payload: '{"type":"new_order"}' });
    await expect(local.takeLaunchTap()).resolves.toBeNull();
  });

  it('hands each tap to the listener with the same id as the launch query gives', async () => {
    const local = openLocalNotifications();
    const taps: unknown[] = [];
    await local.initialize({ defaultIcon: 'icon', onTap: (tap) => taps.push(tap) });
    mockLibrary.listeners.forEach((listener) => listener(response('88', { payload: 3 })));
    expect(taps).toEqual([{ id: '88', payload: undefined }]);
  });
});
