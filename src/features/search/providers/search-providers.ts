import { provider } from '@/core/state/provider';
import { catalogueRepositoryProvider } from '@/features/catalogue/providers/catalogue-providers';

import { SearchNotifier } from './search-notifier';

export const searchProvider = provider((container) => {
  const catalogue = container.read(catalogueRepositoryProvider);
  return new SearchNotifier(catalogue, catalogue);
}, 'searchProvider');
