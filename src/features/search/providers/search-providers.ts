import { provider } from '@/core/state/provider';
import { catalogueRepositoryProvider } from '@/features/catalogue/providers/catalogue-providers';
import { homeRepositoryProvider } from '@/features/home/providers/home-providers';

import { SearchNotifier } from './search-notifier';

export const searchProvider = provider(
  (container) => new SearchNotifier(container.read(homeRepositoryProvider), container.read(catalogueRepositoryProvider)),
  'searchProvider',
);
