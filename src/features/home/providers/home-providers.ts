import { dioClientProvider, hiveStorageProvider } from '@/core/core-providers';
import { ordersChangedProvider } from '@/core/services/change-marker';
import { provider } from '@/core/state/provider';
import { orderStatusWatcherProvider } from '@/features/notifications/providers/notifications-providers';
import { orderChangesProvider } from '@/features/orders/providers/order-changes';

import { HomeRepository } from '../data/home-repository';
import { HomeNotifier } from './home-notifier';

export const homeRepositoryProvider = provider((container) => {
  const watcher = container.read(orderStatusWatcherProvider);
  return new HomeRepository(container.read(dioClientProvider), container.read(hiveStorageProvider), (answer) => watcher.seen(answer));
}, 'homeRepositoryProvider');

export const homeProvider = provider(
  (container) =>
    new HomeNotifier(container.read(homeRepositoryProvider), container.read(orderChangesProvider), container.read(ordersChangedProvider)),
  'homeProvider',
);
