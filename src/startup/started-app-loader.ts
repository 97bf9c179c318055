type StartedApp = typeof import('@/startup/started-app');

let loading: Promise<StartedApp> | undefined;

/** The app behind the brand (start-up, services, routed pages), loaded once; again after a failure. */
export function loadStartedApp(): Promise<StartedApp> {
  loading ??= import('@/startup/started-app').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
