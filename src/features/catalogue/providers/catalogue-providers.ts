import { dioClientProvider, hiveStorageProvider } from '@/core/core-providers';
import { family, provider } from '@/core/state/provider';

import { CatalogueRepository } from '../data/catalogue-repository';
import { CatalogueNotifier } from './catalogue-notifier';
import { ProductDetailNotifier } from './product-detail-notifier';

export const catalogueRepositoryProvider = provider(
  (container) => new CatalogueRepository(container.read(dioClientProvider), container.read(hiveStorageProvider)),
  'catalogueRepositoryProvider',
);

/** One holder per supplier id, kept for the life of the app: reopening a catalogue does not reload it. */
export const catalogueProvider = family(
  (container, supplierId: string) => new CatalogueNotifier(container.read(catalogueRepositoryProvider), supplierId),
  // eslint-disable-next-line lingui/no-unlocalized-strings -- the entry's name for developers
  'catalogueProvider',
);

/** One holder per product id, kept for the life of the app. */
export const productDetailProvider = family(
  (container, productId: string) => new ProductDetailNotifier(container.read(catalogueRepositoryProvider), productId),
  // eslint-disable-next-line lingui/no-unlocalized-strings -- the entry's name for developers
  'productDetailProvider',
);
