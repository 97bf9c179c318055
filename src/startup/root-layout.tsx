import { I18nProvider, useLingui } from '@lingui/react';
import * as SplashScreen from 'expo-splash-screen';
import type { ErrorBoundaryProps } from 'expo-router';
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DirectionRoot } from '@/core/i18n/direction-root';
import { i18n } from '@/core/i18n/i18n';
import { registerOfflineShell } from '@/core/services/offline-shell';
import type { ProviderContainer } from '@/core/state/provider-container';
import { colors } from '@/core/theme';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { installFocusRing } from '@/core/widgets/focus-ring';
import { debugPrint, errorText } from '@/core/utils/debug-log';
import { HOME_ESCAPE_LABEL, ROUTE_ERROR_MESSAGE, ROUTE_ERROR_TITLE } from '@/router/route-error-texts';
import { SplashBrand } from '@/startup/splash-brand';
import { loadStartedApp } from '@/startup/started-app-loader';
import { APP_FILES_REASON, StartupError, startupFailureReason } from '@/startup/startup-error';
import { StartupFailureScreen } from '@/startup/startup-failure-screen';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);
installFocusRing();
registerOfflineShell();

type StartedApp = typeof import('@/startup/started-app');
interface Started {
  app: StartedApp;
  container: ProviderContainer;
}

/**
 * The brand is drawn from this small first chunk; start-up, the HTTP client and the routed app
 * load behind it. A chunk that cannot be fetched is a start-up failure like any other.
 */
async function start(): Promise<Started> {
  let app: StartedApp;
  try {
    app = await loadStartedApp();
    // Before the first page: Arabic's texts come in their own chunk (French has nothing to fetch).
    await app.activateLanguage(app.startingLanguage());
  } catch (error) {
    throw new StartupError(APP_FILES_REASON, error);
  }
  return { app, container: await app.main() };
}

// Start-up runs once per process, whatever the layout's remounts; again only after a failure.
let started: Promise<Started> | undefined;
let ready: Started | undefined;

type Startup = { state: 'starting' } | { state: 'ready'; started: Started } | { state: 'failed'; reason: string };

export default function RootLayout() {
  return (
    <I18nProvider i18n={i18n}>
      <DirectionRoot>
        <StartedRoot />
      </DirectionRoot>
    </I18nProvider>
  );
}

function StartedRoot() {
  // A language chosen on the profile redraws every page at once (their texts are read while drawing).
  const { i18n: shown } = useLingui();
  const [startup, setStartup] = useState<Startup>(() => (ready === undefined ? { state: 'starting' } : { state: 'ready', started: ready }));
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    started ??= start();
    const current = started;
    let live = true;
    current.then(
      (result) => {
        ready = result;
        // Drawing the whole routed app is the longest piece of start-up: as a transition it
        // yields to the browser between components, and the brand stays up meanwhile.
        if (live) startTransition(() => setStartup({ state: 'ready', started: result }));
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
  if (startup.state === 'starting') return <SplashBrand />;
  const { app, container } = startup.started;
  return <app.TalvorApp key={shown.locale} container={container} />;
}

/** The last guard: a failure outside every page (the root itself) still says something. */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    debugPrint(`App render failure: ${errorText(error)}`);
    SplashScreen.hide();
  }, [error]);
  const home = () => {
    void retry().then(() => (ready === undefined ? undefined : ready.app.goHome(ready.container)));
  };
  return (
    <View style={styles.failed}>
      <AppErrorWidget
        title={i18n._(ROUTE_ERROR_TITLE)}
        message={i18n._(ROUTE_ERROR_MESSAGE)}
        onRetry={() => void retry()}
        escape={{ label: i18n._(HOME_ESCAPE_LABEL), onPress: home }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: colors.lightBackground },
});
