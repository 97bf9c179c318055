import { dioClientProvider, hiveStorageProvider, secureStorageProvider } from '@/core/core-providers';
import type { Provider } from '@/core/state/provider';
import type { ProviderContainer } from '@/core/state/provider-container';
import { authProvider, authRepositoryProvider } from '@/features/auth/providers/auth-providers';
import { cartKeeperProvider , orderOutboxProvider } from '@/features/cart/providers/cart-providers';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';
import { appRouterProvider } from '@/router/app-router';

// What lives for the whole run; every other holder belongs to the signed-in retailer.
const APP_WIDE: ReadonlySet<Provider<unknown>> = new Set<Provider<unknown>>([
  appRouterProvider,
  dioClientProvider,
  hiveStorageProvider,
  secureStorageProvider,
  authRepositoryProvider,
  authProvider,
  // Follows the signed-in account itself: a run sending one retailer's orders is never doubled.
  orderOutboxProvider,
]);

/**
 * The cart, orders, statistics and every other holder of one retailer's data belong to that
 * retailer: they are dropped when it signs out, and when another account signs in on this
 * phone. A forced logout ("Votre session a expiré") or a registration keeps them, so the same
 * retailer signing back in finds its cart as it left it.
 */
export function scopeHoldersToSession(container: ProviderContainer): void {
  // Holders that work before any page reads them: each session starts its own.
  const startHolders = () => container.read(cartKeeperProvider);
  const dropHolders = () => {
    container.forget((entry) => APP_WIDE.has(entry));
    startHolders();
  };
  startHolders();
  const auth = container.read(authProvider);
  // The account whose data the holders may hold, kept across a forced logout; none yet at
  // start-up, where the first session found adopts what exists.
  let owner: number | undefined = auth.state instanceof AuthAuthenticated ? auth.state.user.id : undefined;
  // Holders a screen re-created between a sign-out and the next sign-in hold only refusals.
  let signedOut = false;
  auth.addListener((_previous, next) => {
    if (!(next instanceof AuthAuthenticated)) return;
    if (signedOut || (owner !== undefined && owner !== next.user.id)) dropHolders();
    signedOut = false;
    owner = next.user.id;
  });
  container.read(authRepositoryProvider).addSignOutListener(() => {
    owner = undefined;
    signedOut = true;
    dropHolders();
  });
}
