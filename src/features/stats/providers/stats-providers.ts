import { dioClientProvider, hiveStorageProvider } from '@/core/core-providers';
import { provider } from '@/core/state/provider';
import { unpaidBalanceProvider } from '@/features/auth/providers/auth-providers';

import { StatsRepository } from '../data/stats-repository';
import { StatsNotifier } from './stats-notifier';

export const statsRepositoryProvider = provider(
  (container) => new StatsRepository(container.read(dioClientProvider), container.read(hiveStorageProvider)),
  'statsRepositoryProvider',
);

/** Kept for the whole run, so that returning to the screen shows the last figures at once. */
export const statsProvider = provider(
  (container) => new StatsNotifier(container.read(statsRepositoryProvider), container.read(unpaidBalanceProvider)),
  'statsProvider',
);
