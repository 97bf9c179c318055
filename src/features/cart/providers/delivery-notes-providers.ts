import { hiveStorageProvider } from '@/core/core-providers';
import { provider } from '@/core/state/provider';

import { DeliveryNotesStore } from '../data/delivery-notes-store';

/** The delivery instructions remembered per retailer and supplier, in the cache box. */
export const deliveryNotesStoreProvider = provider(
  (container) => new DeliveryNotesStore(container.read(hiveStorageProvider)),
  'deliveryNotesStoreProvider',
);
