import * as SplashScreen from 'expo-splash-screen';
import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { registerOfflineShell } from '@/core/services/offline-shell';
import type { ProviderContainer } from '@/core/state/provider-container';
import { colors } from '@/core/theme';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { installFocusRing } from '@/core/widgets/focus-ring';
import { debugPrint, errorText } from '@/core/utils/debug-log';
import { main, startupFailureReason } from '@/main';
import { appRouterProvider } from '@/router/app-router';
import { HOME_ESCAPE_LABEL, ROUTE_ERROR_MESSAGE, ROUTE_ERROR_TITLE } from '@/router/route-error-panel';
import { StartupFailureScreen } from '@/startup-failure-screen';
import { TalvorApp } from '@/talvor-app';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);
installFocusRing();
registerOfflineShell();

// Start-up runs once per process, whatever the layout's remounts; again only after a failure.
let started: Promise<ProviderContainer> | undefined;
let ready: ProviderContainer | undefined;

type Startup = { state: 'starting' } | { state: 'ready'; container: ProviderContainer } | { state: 'failed'; reason: string };

export default function RootLayout() {
  const [startup, setStartup] = useState<Startup>({ state: 'starting' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    started ??= main();
    const current = started;
    let live = true;
    current.then(
      (container) => {
        ready = container;
        if (live) setStartup({ state: 'ready', container });
      },
      (error: unknown) => {
        if (started === current) {
          started = undefined;
          debugPrint(`Startup failure: ${errorText(error)}`);
        }
        if (live) setStartup({ state: 'failed', reason: startupFailureReason(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  if (startup.state === 'failed') {
    const retry = () => {
      setStartup({ state: 'starting' });
      setAttempt((count) => count + 1);
    };
    return <StartupFailureScreen reason={startup.reason} onRetry={retry} />;
  }
  if (startup.state === 'starting') return <View style={styles.starting} />;
  return <TalvorApp container={startup.container} />;
}

/** The last guard: a failure outside every page (the root itself) still says something. */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    debugPrint(`App render failure: ${errorText(error)}`);
    SplashScreen.hide();
  }, [error]);
  const home = () => {
    void retry().then(() => ready?.read(appRouterProvider).go('/home/feed'));
  };
  return (
    <View style={styles.failed}>
      <AppErrorWidget
        title={ROUTE_ERROR_TITLE}
        message={ROUTE_ERROR_MESSAGE}
        onRetry={() => void retry()}
        escape={{ label: HOME_ESCAPE_LABEL, onPress: home }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: colors.dark },
  failed: { flex: 1, backgroundColor: colors.lightBackground },
});
