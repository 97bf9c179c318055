import { useEffect } from 'react';

import { useRead } from '@/core/state/hooks';
import { authProvider } from '@/features/auth/providers/auth-providers';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';
import { SplashBrand, splashHoldLeftMs } from '@/startup/splash-brand';

/** The brand for a moment, then the feed or the login page. */
export default function SplashScreen() {
  const auth = useRead(authProvider);
  const router = useRead(appRouterProvider);

  // The page that usually follows comes down while the brand holds, not after it.
  useEffect(() => {
    import('@/features/auth/screens/login-screen').catch(() => undefined);
  }, []);

  useEffect(() => {
    let shown = true;
    // The brand has stood since the page or start-up first drew it: the hold runs from then.
    const timer = setTimeout(async () => {
      if (!shown) return;
      await auth.checkAuth();
      if (!shown) return;
      void router.go(auth.state instanceof AuthAuthenticated ? RoutePaths.feed : RoutePaths.login);
    }, splashHoldLeftMs());
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [auth, router]);

  return <SplashBrand />;
}
