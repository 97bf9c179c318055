import type { PushMessage } from '@/core/services/notification-platform';
import { notificationTapPath } from '@/core/services/notification-service';

import type { InboxMessage } from './inbox-notifier';

/**
 * The inbox's entry for a push message, or undefined for a data-only one (the phone showed
 * nothing either). Its tap leads where a tap on the notification itself leads.
 */
export function pushInboxMessage(message: PushMessage, tapped: boolean): InboxMessage | undefined {
  const title = message.notification?.title?.trim() ?? '';
  const body = message.notification?.body?.trim() ?? '';
  if (title === '' && body === '') return undefined;
  const id = message.messageId;
  return {
    id: id === undefined || id === '' ? undefined : `push-${id}`,
    title: title === '' ? 'Kemra' : title,
    body,
    route: notificationTapPath(message.data),
    read: tapped,
  };
}
