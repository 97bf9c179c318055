import { msg } from '@lingui/core/macro';

import { i18n } from '@/core/i18n/i18n';
import type { PushMessage } from '@/core/services/notification-platform';
import type { PushRecorder } from '@/core/services/notification-service';
import type { ProviderContainer } from '@/core/state/provider-container';

import { notificationTapPath } from '../data/notification-tap';
import type { InboxMessage } from './inbox-notifier';
import { inboxProvider } from './notifications-providers';

// The brand, for a push message that came without a title.
const UNTITLED = msg({ message: 'Kemra', comment: 'The brand, as the title of a push message that came without one' });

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
    title: title === '' ? i18n._(UNTITLED) : title,
    body,
    route: notificationTapPath(message.data),
    read: tapped,
  };
}

/**
 * Files each push message in the inbox of whoever is signed in when it comes: the inbox is read
 * from the container at each message, since a session's holders go with the session.
 */
export function inboxRecorder(container: ProviderContainer): PushRecorder {
  return (message, tapped) => {
    const entry = pushInboxMessage(message, tapped);
    if (entry !== undefined) container.read(inboxProvider).record(entry);
  };
}
