import { hiveStorageProvider } from '@/core/core-providers';
import { provider } from '@/core/state/provider';
import { authProvider } from '@/features/auth/providers/auth-providers';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';

import { InboxStore } from '../data/inbox-store';
import { StatusBaselineStore } from '../data/order-status-baseline';
import { InboxNotifier } from './inbox-notifier';
import { OrderStatusWatcher } from './order-status-watcher';

/** The signed-in retailer's notifications. */
export const inboxProvider = provider(
  (container) => new InboxNotifier(new InboxStore(container.read(hiveStorageProvider)), container.read(authProvider)),
  'inboxProvider',
);

/** Told of every orders answer by the repositories that read them. */
export const orderStatusWatcherProvider = provider((container) => {
  const auth = container.read(authProvider);
  const inbox = container.read(inboxProvider);
  return new OrderStatusWatcher({
    baseline: new StatusBaselineStore(container.read(hiveStorageProvider)),
    account: () => (auth.state instanceof AuthAuthenticated ? auth.state.user.id : undefined),
    record: (message) => inbox.record(message),
  });
}, 'orderStatusWatcherProvider');
