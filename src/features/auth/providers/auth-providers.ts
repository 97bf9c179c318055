import { dioClientProvider, hiveStorageProvider, secureStorageProvider } from '@/core/core-providers';
import { provider } from '@/core/state/provider';

import { AuthRepository } from '../data/auth-repository';
import { AuthNotifier } from './auth-notifier';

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
