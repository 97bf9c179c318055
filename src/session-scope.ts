import { dioClientProvider, hiveStorageProvider, secureStorageProvider } from '@/core/core-providers';
import type { Provider } from '@/core/state/provider';
import type { ProviderContainer } from '@/core/state/provider-container';
import { authProvider, authRepositoryProvider } from '@/features/auth/providers/auth-providers';
import { AuthAuthenticated, AuthUnauthenticated } from '@/features/auth/providers/auth-state';
import { appRouterProvider } from '@/router/app-router';

// What lives for the whole run; every other holder belongs to the signed-in retailer.
const APP_WIDE: ReadonlySet<Provider<unknown>> = new Set<Provider<unknown>>([
  appRouterProvider,
  dioClientProvider,
  hiveStorageProvider,
  secureStorageProvider,
  authRepositoryProvider,
  authProvider,
]);

/**
 * The cart, orders, statistics and every other holder of one retailer's data are dropped when
 * the session ends, so that the next account signing in on this phone never sees them.
 * Returns the function to call on a forced logout (which does not go through the session state).
 */
export function scopeHoldersToSession(container: ProviderContainer): () => void {
  const endSession = () => container.forget((entry) => APP_WIDE.has(entry));
  const auth = container.read(authProvider);
  let signedIn = auth.state instanceof AuthAuthenticated;
  auth.addListener((_previous, next) => {
    if (next instanceof AuthAuthenticated) signedIn = true;
    else if (next instanceof AuthUnauthenticated && signedIn) {
      signedIn = false;
      endSession();
    }
  });
  return endSession;
}
