import { dioClientProvider, hiveStorageProvider, secureStorageProvider } from '@/core/core-providers';
import type { Provider } from '@/core/state/provider';
import type { ProviderContainer } from '@/core/state/provider-container';
import { authProvider, authRepositoryProvider } from '@/features/auth/providers/auth-providers';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';
import { debugPrint, errorText } from '@/core/utils/debug-log';
import { appRouterProvider } from '@/router/app-router';
import { loadCartHolders, loadedCartHolders } from '@/startup/cart-holders';

// What lives for the whole run; every other holder belongs to the signed-in retailer.
const APP_WIDE: ReadonlySet<Provider<unknown>> = new Set<Provider<unknown>>([
  appRouterProvider,
  dioClientProvider,
  hiveStorageProvider,
  secureStorageProvider,
  authRepositoryProvider,
  authProvider,
]);

// The outbox follows the signed-in account itself: a run sending one retailer's orders is never doubled.
const appWide = (entry: Provider<unknown>): boolean => APP_WIDE.has(entry) || entry === loadedCartHolders()?.orderOutboxProvider;

/**
 * The cart, orders, statistics and every other holder of one retailer's data belong to that
 * retailer: they are dropped when it signs out, and when another account signs in on this
 * phone. A forced logout ("Votre session a expiré") or a registration keeps them, so the same
 * retailer signing back in finds its cart as it left it.
 */
export function scopeHoldersToSession(container: ProviderContainer, startWhen: Promise<unknown> = Promise.resolve()): void {
  const auth = container.read(authProvider);
  // Holders that work before any page reads them: each session starts its own, once signed in
  // and from `startWhen` on (start-up gives the first page drawn: the cart's code is not on its path).
  let startable = false;
  const startHolders = () => {
    if (!startable || !(auth.state instanceof AuthAuthenticated)) return;
    const cart = loadedCartHolders();
    if (cart !== undefined) container.read(cart.cartKeeperProvider);
    else void loadCartHolders().then(startHolders, (error: unknown) => debugPrint(`Cart keeper start failure: ${errorText(error)}`));
  };
  const dropHolders = () => {
    container.forget(appWide);
    startHolders();
  };
  void startWhen.then(() => {
    startable = true;
    startHolders();
  });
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
    startHolders();
  });
  container.read(authRepositoryProvider).addSignOutListener(() => {
    owner = undefined;
    signedOut = true;
    dropHolders();
  });
}
