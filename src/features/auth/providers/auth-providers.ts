import { dioClientProvider, hiveStorageProvider, secureStorageProvider } from '@/core/core-providers';
import { provider } from '@/core/state/provider';

import { AuthRepository } from '../data/auth-repository';
import { UnpaidBalanceStore } from '../data/unpaid-balance-store';
import { AuthNotifier } from './auth-notifier';
import { UnpaidBalanceNotifier } from './unpaid-balance-notifier';

export const authRepositoryProvider = provider(
  (container) =>
    new AuthRepository(
      container.read(dioClientProvider),
      container.read(secureStorageProvider),
      container.read(hiveStorageProvider),
    ),
  'authRepositoryProvider',
);

export const authProvider = provider((container) => new AuthNotifier(container.read(authRepositoryProvider)), 'authProvider');

/** The one unpaid balance the feed's banner and the statistics both show. */
export const unpaidBalanceProvider = provider(
  (container) => new UnpaidBalanceNotifier(new UnpaidBalanceStore(container.read(hiveStorageProvider)), container.read(authProvider)),
  'unpaidBalanceProvider',
);
