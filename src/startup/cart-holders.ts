import type { StateNotifier } from '@/core/state/state-notifier';
import { AuthAuthenticated, type AuthState } from '@/features/auth/providers/auth-state';
import type { AppRouter } from '@/router/app-router';

type CartHolders = typeof import('@/features/cart/providers/cart-providers');

let loading: Promise<CartHolders> | undefined;
let loaded: CartHolders | undefined;

/**
 * The cart's holders (the cart, its keeper, the outbox), kept out of the start-up chunk: the
 * login page never needs them, and the pages that do bring them with their own code. Loaded
 * once; again after a failure.
 */
export function loadCartHolders(): Promise<CartHolders> {
  loading ??= import('@/features/cart/providers/cart-providers').then(
    (holders) => (loaded = holders),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The cart's holders once loaded: before, none of them can exist in a container. */
export function loadedCartHolders(): CartHolders | undefined {
  return loaded;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    // A hidden tab draws no frame: the time-out stands in for it.
    const timer = setTimeout(resolve, 100);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => {
      clearTimeout(timer);
      setTimeout(resolve, 0);
    });
  });
}

/** Resolves once the first page has been uncovered and drawn. */
export function afterFirstPage(router: Pick<AppRouter, 'clearedLocation' | 'subscribeCleared'>): Promise<void> {
  return new Promise<void>((resolve) => {
    const check = () => {
      if (router.clearedLocation === null) return;
      stop();
      resolve(nextFrame());
    };
    const stop = router.subscribeCleared(check);
    check();
  });
}

/** Resolves when the browser has a moment with nothing else to do (at most `timeoutMs` later). */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number }).requestIdleCallback;
    if (typeof idle === 'function') idle(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

/** Resolves once a retailer is signed in: before, the cart's holders have nothing to do. */
export function signedIn(auth: StateNotifier<AuthState>): Promise<void> {
  return new Promise((resolve) => {
    if (auth.state instanceof AuthAuthenticated) {
      resolve();
      return;
    }
    const stop = auth.addListener((_previous, next) => {
      if (!(next instanceof AuthAuthenticated)) return;
      stop();
      resolve();
    });
  });
}
