import { DioClient } from '@/core/network/dio-client';
import { backgroundSignal } from '@/core/services/background-signal';
import { ConnectivityService } from '@/core/services/connectivity-service';
import { provider } from '@/core/state/provider';
import { HiveStorage } from '@/core/storage/hive-storage';
import { SecureStorage } from '@/core/storage/secure-storage';

// The process-wide services as container entries, so that tests can hand in their own.
export const dioClientProvider = provider(() => DioClient.instance, 'dioClientProvider');
export const hiveStorageProvider = provider(() => HiveStorage.instance, 'hiveStorageProvider');
export const secureStorageProvider = provider(() => SecureStorage.instance, 'secureStorageProvider');
export const connectivityServiceProvider = provider(() => ConnectivityService.instance, 'connectivityServiceProvider');
export const backgroundSignalProvider = provider(() => backgroundSignal, 'backgroundSignalProvider');
