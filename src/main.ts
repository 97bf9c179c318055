import * as ScreenOrientation from 'expo-screen-orientation';
import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { appConfig, checkApiOrigin } from '@/core/config';
import { DioClient } from '@/core/network/dio-client';
import { ConnectivityService } from '@/core/services/connectivity-service';
import { NotificationService, startPushServices } from '@/core/services/notification-service';
import { ProviderContainer } from '@/core/state/provider-container';
import { openMmkvBox } from '@/core/storage/box-backend';
import { HiveStorage } from '@/core/storage/hive-storage';
import { appRouterProvider } from '@/router/app-router';
import { scopeHoldersToSession } from '@/session-scope';

declare const __DEV__: boolean | undefined;

/**
 * Start-up, in this order: orientation, system bars, the cache box (a failure stops here),
 * the connectivity watcher (not awaited), push handling (failures dropped), then the state
 * container, the router and the two hooks that need it. Resolves with the container.
 */
export async function main(): Promise<ProviderContainer> {
  checkApiOrigin(appConfig.apiOrigin, typeof __DEV__ !== 'undefined' && !__DEV__);

  if (Platform.OS !== 'web') {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    NavigationBar.setStyle('dark');
    await SystemUI.setBackgroundColorAsync('#FFFFFF');
  }

  await HiveStorage.instance.init(openMmkvBox);

  ConnectivityService.instance.init();

  try {
    await startPushServices();
  } catch {
    // The app runs without push handling.
  }

  const container = new ProviderContainer();
  const router = container.read(appRouterProvider);
  NotificationService.instance.attachRouter(router);
  const endSession = scopeHoldersToSession(container);
  DioClient.instance.onForceLogout = () => {
    endSession();
    void router.go('/login');
  };
  return container;
}
