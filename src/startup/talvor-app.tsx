import { Stack, usePathname } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n, isRightToLeft } from '@/core/i18n/i18n';
import { ConnectivityService } from '@/core/services/connectivity-service';
import { ContainerScope, useRead } from '@/core/state/hooks';
import type { ProviderContainer } from '@/core/state/provider-container';
import { colors } from '@/core/theme';
import { MessageBarHost } from '@/core/widgets/message-bar';
import { NavigationBarBackdrop } from '@/core/widgets/navigation-bar-backdrop';
import { OfflineBanner } from '@/core/widgets/offline-banner';
import { PhoneColumn } from '@/core/widgets/phone-column';
import { appRouterProvider } from '@/router/app-router';
import { matchRoute } from '@/router/route-table';
import { RouteErrorPanel } from '@/router/route-error-panel';
import { currentFocus, focusScreenTitle } from '@/router/screen-title-focus';
import { APP_TITLE } from '@/startup/page-title';
import { SplashBrand } from '@/startup/splash-brand';

/** The root: state container, the routed pages, and the offline banner above every page. */
export function TalvorApp({ container }: { container: ProviderContainer }) {
  return (
    <View style={styles.fill}>
      <PhoneColumn>
        <SafeAreaProvider>
          <ContainerScope container={container}>
            <StatusBar style="dark" />
            <ConnectionFrame>
              <RouteGuard>
                <Stack
                  unstable_screenErrorBoundary={RouteErrorPanel}
                  screenOptions={{
                    headerShown: false,
                    contentStyle: { backgroundColor: colors.lightBackground },
                    // A page comes in from the end of the reading direction.
                    animation: isRightToLeft() ? 'slide_from_left' : 'slide_from_right',
                    title: i18n._(APP_TITLE),
                  }}
                >
                  {/* The product's image moves in from the card on its own: a sliding page would carry it off. */}
                  <Stack.Screen name="home/feed/products/[id]" options={{ animation: 'fade' }} />
                </Stack>
              </RouteGuard>
            </ConnectionFrame>
            <ShellAwareMessageBar />
            <NavigationBarBackdrop />
          </ContainerScope>
        </SafeAreaProvider>
      </PhoneColumn>
    </View>
  );
}

/**
 * Locations reached without AppRouter (the initial URL, a deep link, the address bar, the
 * browser's back button) pass the same guard; the page stays covered until it has decided.
 */
function RouteGuard({ children }: { children: ReactNode }) {
  const router = useRead(appRouterProvider);
  const pathname = usePathname();
  const cleared = useSyncExternalStore(router.subscribeCleared, () => router.clearedLocation);

  useEffect(() => {
    void router.arrive(pathname);
  }, [pathname, router]);

  const covered = cleared !== pathname;
  useEffect(() => {
    if (!covered) SplashScreen.hide();
  }, [covered]);
  const pageShown = useRef(false);
  // Read when the new location is first drawn (still covered while the guard decides): the page's
  // own fields focus themselves in that commit, before any effect could look.
  const arrival = useMemo(() => ({ pathname, focusBefore: currentFocus() }), [pathname]);
  useEffect(() => {
    if (covered) return undefined;
    const firstPage = !pageShown.current;
    pageShown.current = true;
    return focusScreenTitle(firstPage, arrival.focusBefore);
  }, [covered, arrival]);

  return (
    <View role="main" style={styles.fill}>
      {children}
      {covered ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]}>
          {/* The first page waits under the brand the root drew during start-up. */}
          {cleared === null ? <SplashBrand /> : null}
        </View>
      ) : null}
    </View>
  );
}

// Tab pages carry the shell's floating bar at the bottom: message bars float above it there.
const SHELL_BAR_HEIGHT = 84;

function ShellAwareMessageBar() {
  const pathname = usePathname();
  return <MessageBarHost lift={matchRoute(pathname)?.route.navigator === 'shell' ? SHELL_BAR_HEIGHT : 0} />;
}

/**
 * The banner takes its own room above the pages, below the status bar: offline, the pages move
 * down beneath it and are told the top inset is already taken, so no control lies under it.
 * It follows the connectivity watcher; connected until it says otherwise. The stream does not
 * replay, and the watcher may have reported before the app is drawn: the banner reads its last
 * report, each time the stream says it changed.
 */
export function ConnectionFrame({ connectivity = ConnectivityService.instance, children }: { connectivity?: ConnectivityService; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const subscribe = useCallback((changed: () => void) => connectivity.connectionStream.listen(changed), [connectivity]);
  const offline = useSyncExternalStore(subscribe, () => connectivity.reportsOffline);
  const pageInsets = useMemo(() => (offline ? { ...insets, top: 0 } : insets), [offline, insets]);
  // The same tree online and offline: a change of connection never draws the pages anew.
  return (
    <View style={styles.fill}>
      <View testID="offline-banner-room" style={offline ? [styles.bannerRoom, { paddingTop: insets.top }] : null}>
        <OfflineBanner isOffline={offline} />
      </View>
      <SafeAreaInsetsContext.Provider value={pageInsets}>
        <View testID="pages" style={styles.fill}>
          {children}
        </View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { backgroundColor: colors.dark },
  bannerRoom: { backgroundColor: colors.white },
});
