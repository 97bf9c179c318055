import { dioClientProvider, hiveStorageProvider } from '@/core/core-providers';
import { family, provider } from '@/core/state/provider';

import { TendersRepository } from '../data/tenders-repository';
import { TenderDetailNotifier } from './tender-detail-notifier';
import { TendersListNotifier } from './tenders-list-notifier';

export const tendersRepositoryProvider = provider(
  (container) => new TendersRepository(container.read(dioClientProvider), container.read(hiveStorageProvider)),
  'tendersRepositoryProvider',
);

export const tendersProvider = provider((container) => new TendersListNotifier(container.read(tendersRepositoryProvider)), 'tendersProvider');

/** One holder per tender id, kept for the whole run. */
export const tenderDetailProvider = family(
  (container, tenderId: string) => new TenderDetailNotifier(container.read(tendersRepositoryProvider), tenderId),
  // eslint-disable-next-line lingui/no-unlocalized-strings -- the holder's name, for debugging
  'tenderDetailProvider',
);
