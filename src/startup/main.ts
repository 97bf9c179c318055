/* eslint-disable lingui/no-unlocalized-strings -- the start-up steps are named for the log only */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { appConfig, checkApiOrigin, isProductionBuild } from '@/core/config';
import { DioClient } from '@/core/network/dio-client';
import { onAppBackground } from '@/core/services/app-background';
import { backgroundSignal } from '@/core/services/background-signal';
import { ConnectivityService } from '@/core/services/connectivity-service';
import { NotificationService, startPushServices } from '@/core/services/notification-service';
import { ProviderContainer } from '@/core/state/provider-container';
import { openMmkvBox } from '@/core/storage/box-backend';
import { HiveStorage } from '@/core/storage/hive-storage';
import { debugPrint, errorText } from '@/core/utils/debug-log';
import { nextTask } from '@/core/utils/next-task';
import { notificationTapPath } from '@/features/notifications/data/notification-tap';
import { authProvider } from '@/features/auth/providers/auth-providers';
import { inboxRecorder } from '@/features/notifications/providers/push-inbox';
import { appRouterProvider } from '@/router/app-router';
import { RedirectTargets } from '@/router/route-table';
import { afterFirstPage, loadCartHolders, signedIn, whenIdle } from '@/startup/cart-holders';
import { scopeHoldersToSession } from '@/startup/session-scope';
import { CACHE_BOX_REASON, INSECURE_ORIGIN_REASON, StartupError } from '@/startup/startup-error';

/** A platform call whose failure leaves the app usable: reported, then start-up goes on. */
async function guarded(label: string, call: () => unknown): Promise<void> {
  try {
    await call();
  } catch (error) {
    debugPrint(`${label}: ${errorText(error)}`);
  }
}

async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    // iOS refuses the upside-down half of the lock on phones with a home indicator.
    debugPrint(`Orientation lock failure: ${errorText(error)}`);
    await guarded('Orientation lock failure', () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
  }
}

/**
 * Start-up, in this order: the API origin check and the cache box (a failure of either stops
 * here with a StartupError), with the main icon font (not awaited) after the check, and
 * orientation and system bars before the box; then the connectivity watcher (not awaited), push
 * handling, the state container, the router and the two hooks that need it. Every other
 * platform call is guarded. Resolves with the container.
 */
export async function main(): Promise<ProviderContainer> {
  try {
    checkApiOrigin(appConfig.apiOrigin, isProductionBuild());
  } catch (error) {
    throw new StartupError(INSECURE_ORIGIN_REASON, error);
  }
  // The icon family of every page comes with start-up, not with each icon's first draw, which
  // draws an empty glyph and then the icon again: a page full of icons drew twice. Not awaited.
  // The bottom bar's few icons load their own family: a first page without the bar (the splash,
  // the login page) would otherwise share its slow network with a font it does not draw.
  void guarded('Icon font load failure', () => Font.loadAsync(MaterialIcons.font));

  if (Platform.OS !== 'web') {
    await lockPortrait();
    // Dark icons; the bar only exists on Android (elsewhere the call only warns).
    if (Platform.OS === 'android') await guarded('Navigation bar style failure', () => NavigationBar.setStyle('dark'));
    await guarded('Root background failure', () => SystemUI.setBackgroundColorAsync('#FFFFFF'));
  }

  try {
    await HiveStorage.instance.init(openMmkvBox);
  } catch (error) {
    throw new StartupError(CACHE_BOX_REASON, error);
  }

  // Browsers: each of the next steps costs a slow phone a long task of its own; run together
  // they were one, during which the page neither drew nor answered. Phones have no such cost.
  if (Platform.OS === 'web') await nextTask();
  await guarded('Connectivity watcher failure', () => ConnectivityService.instance.init());
  // Never rejects: the app runs without push handling when its set-up fails.
  await startPushServices();
  if (Platform.OS === 'web') await nextTask();

  const container = new ProviderContainer();
  const router = container.read(appRouterProvider);
  await guarded('Notification router hand-over failure', () => {
    NotificationService.instance.attachRecorder(inboxRecorder(container));
    NotificationService.instance.attachRouter(router, notificationTapPath);
  });
  // The cart's keeper and the outbox start once the first page is drawn, the outbox when the
  // browser is next idle: neither is drawn on it, and their code and box reads were its cost.
  const firstPage = afterFirstPage(router);
  scopeHoldersToSession(container, firstPage);
  await guarded('Background watcher failure', () => onAppBackground(() => backgroundSignal.notify()));
  // Orders confirmed offline leave when the network and their retailer's session are back.
  void firstPage.then(() =>
    guarded('Outbox start failure', async () => {
      await signedIn(container.read(authProvider));
      await whenIdle();
      container.read((await loadCartHolders()).orderOutboxProvider);
    }),
  );
  DioClient.instance.onForceLogout = () => {
    void router.go(RedirectTargets.signedOut);
  };
  return container;
}
