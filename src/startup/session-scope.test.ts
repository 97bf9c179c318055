import type { ProviderContainer } from '@/core/state/provider-container';
import { cartKeeperProvider, cartProvider, orderOutboxProvider } from '@/features/cart/providers/cart-providers';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { authProvider, unpaidBalanceProvider } from '@/features/auth/providers/auth-providers';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';
import { Product } from '@/core/models/product';
import { InboxStore } from '@/features/notifications/data/inbox-store';
import { inboxProvider } from '@/features/notifications/providers/notifications-providers';
import { inboxRecorder } from '@/features/notifications/providers/push-inbox';
import { ordersProvider } from '@/features/orders/providers/orders-providers';
import { appRouterProvider } from '@/router/app-router';
import { buildClient, DEMO_PASSWORD, DEMO_PHONE, withDemoServer, type ClientKit } from '@/testing/api-harness';
import { containerFor } from '@/testing/orders-harness';

import { scopeHoldersToSession } from './session-scope';

const server = withDemoServer();

const product = Product.fromJson({ id: 501, name: 'Semoule', price: 1150, supplier_id: '5', min_qty: 2 });

describe('session scope', () => {
  it('drops the retailer’s holders at sign-out and keeps the app-wide ones', async () => {
    const kit = await buildClient(server().apiBase);
    const container = containerFor(kit);
    scopeHoldersToSession(container);
    const auth = container.read(authProvider);
    const router = container.read(appRouterProvider);
    await auth.login(DEMO_PHONE, DEMO_PASSWORD);

    const cart = container.read(cartProvider);
    cart.addItem(product, 2);
    const orders = container.read(ordersProvider);
    await auth.logout();

    expect(container.read(cartProvider)).not.toBe(cart);
    expect(container.read(cartProvider).state.isEmpty).toBe(true);
    expect(container.read(ordersProvider)).not.toBe(orders);
    expect(container.read(authProvider)).toBe(auth);
    expect(container.read(appRouterProvider)).toBe(router);
  });

  type SessionEnd = 'sign-out' | 'forced logout' | 'registration';
  const OTHER_PHONE = '0661234567';

  async function end(how: SessionEnd, kit: ClientKit, container: ProviderContainer): Promise<void> {
    const auth = container.read(authProvider);
    if (how === 'sign-out') {
      await auth.logout();
    } else if (how === 'forced logout') {
      server().expireAccessTokens();
      server().addFault({ path: '/auth/refresh', status: 401, body: { success: false } });
      await kit.client.get('/orders').catch(() => undefined);
      expect(kit.forcedLogouts).toBe(1);
    } else {
      // A signed-in retailer opens "/register" and applies for a second shop.
      server().addFault({ path: '/clients/register', status: 200, body: { success: true, message: 'Demande envoyée' } });
      expect(await auth.register({ phone: '0555000111' })).toBe(true);
    }
  }

  // What survives: only the retailer's own session, resumed (forced logout) or never ended (registration).
  const SESSION_ENDS: [SessionEnd, 'same' | 'other', boolean][] = [
    ['sign-out', 'same', false],
    ['sign-out', 'other', false],
    ['forced logout', 'same', true],
    ['forced logout', 'other', false],
    ['registration', 'same', true],
    ['registration', 'other', false],
  ];

  it.each(SESSION_ENDS)('after a %s, the %s account signing in keeps the cart: %p', async (how, who, kept) => {
    const kit = await buildClient(server().apiBase);
    const container = containerFor(kit);
    scopeHoldersToSession(container);
    const auth = container.read(authProvider);
    await auth.login(DEMO_PHONE, DEMO_PASSWORD);
    container.read(cartProvider).addItem(product, 3);
    const orders = container.read(ordersProvider);

    await end(how, kit, container);
    await auth.login(who === 'same' ? DEMO_PHONE : OTHER_PHONE, DEMO_PASSWORD);

    expect(auth.state).toBeInstanceOf(AuthAuthenticated);
    const lines = container.read(cartProvider).state.itemsBySupplier.get('5') ?? [];
    expect(lines.map((line) => [line.product.id, line.quantity])).toEqual(kept ? [[product.id, 3]] : []);
    expect(container.read(ordersProvider) === orders).toBe(kept);
  });

  it.each(SESSION_ENDS)('after a %s, the %s account signing in finds the push messages received before: %p', async (how, who, kept) => {
    const kit = await buildClient(server().apiBase);
    const container = containerFor(kit);
    scopeHoldersToSession(container);
    const record = inboxRecorder(container);
    const auth = container.read(authProvider);
    await auth.login(DEMO_PHONE, DEMO_PASSWORD);
    record({ messageId: 'm-1', notification: { title: 'Livraison' }, data: { type: 'delivery_update', order_id: '57' } }, false);

    await end(how, kit, container);
    await auth.login(who === 'same' ? DEMO_PHONE : OTHER_PHONE, DEMO_PASSWORD);
    const user = auth.state instanceof AuthAuthenticated ? auth.state.user.id : -1;
    // What a restart right now would find.
    expect(new InboxStore(kit.hiveStorage).load(user).map((entry) => entry.title)).toEqual(kept ? ['Livraison'] : []);
    record({ messageId: 'm-2', notification: { title: 'Paiement reçu' }, data: { type: 'payment_confirmed' } }, true);

    const expected = kept ? ['Paiement reçu', 'Livraison'] : ['Paiement reçu'];
    expect(container.read(inboxProvider).state.entries.map((entry) => entry.title)).toEqual(expected);
    expect(new InboxStore(kit.hiveStorage).load(user).map((entry) => entry.title)).toEqual(expected);
  });

  it('keeps what a retailer already has when its session is found at start-up', async () => {
    const kit = await buildClient(server().apiBase);
    await new AuthRepository(kit.client, kit.secureStorage, kit.hiveStorage).login(DEMO_PHONE, DEMO_PASSWORD);
    const container = containerFor(kit);
    scopeHoldersToSession(container);
    const cart = container.read(cartProvider);
    await container.read(authProvider).checkAuth();
    expect(container.read(cartProvider)).toBe(cart);
  });

  it.each([
    ['accepted', { status: 200, body: { success: true, message: 'Demande envoyée' } }, true, ['loading', 'authenticated']],
    ['refused', { status: 422, body: { success: false, message: 'Ce numéro est déjà inscrit.' } }, false, ['loading', 'error', 'authenticated']],
  ] as const)('keeps a signed-in retailer whole after a registration %s: tokens, state and holders', async (_outcome, answer, created, kinds) => {
    const kit = await buildClient(server().apiBase);
    const container = containerFor(kit);
    scopeHoldersToSession(container);
    const record = inboxRecorder(container);
    const auth = container.read(authProvider);
    await auth.login(DEMO_PHONE, DEMO_PASSWORD);
    const session = auth.state;
    const tokens = [await kit.secureStorage.getToken(), await kit.secureStorage.getRefreshToken()];
    const inbox = container.read(inboxProvider);
    const seen: string[] = [];
    auth.addListener((_previous, next) => seen.push(next.kind));

    // A signed-in retailer opens "/register" and applies for a second shop.
    server().addFault({ path: '/clients/register', ...answer });
    expect(await auth.register({ phone: '0555000111' })).toBe(created);

    expect(seen).toEqual(kinds);
    expect(auth.state).toBe(session);
    expect([await kit.secureStorage.getToken(), await kit.secureStorage.getRefreshToken()]).toEqual(tokens);
    expect(container.read(inboxProvider)).toBe(inbox);
    record({ messageId: 'm-1', notification: { title: 'Livraison' }, data: { type: 'delivery_update' } }, false);
    expect(inbox.state.entries.map((entry) => entry.title)).toEqual(['Livraison']);
    expect(new InboxStore(kit.hiveStorage).load((session as AuthAuthenticated).user.id)).toHaveLength(1);
    expect((await kit.client.get('/orders')).statusCode).toBe(200);
  });

  it('leaves no dropped holder listening to the session state after sign-out and sign-in cycles', async () => {
    const kit = await buildClient(server().apiBase);
    const container = containerFor(kit);
    scopeHoldersToSession(container);
    const auth = container.read(authProvider);
    // The listeners of the session state still in place, the session scope's own excepted.
    let live = 0;
    const add = auth.addListener.bind(auth);
    jest.spyOn(auth, 'addListener').mockImplementation((listener) => {
      live += 1;
      const stop = add(listener);
      return () => {
        live -= 1;
        stop();
      };
    });
    const inboxes = [];
    for (let cycle = 0; cycle < 5; cycle += 1) {
      await auth.login(DEMO_PHONE, DEMO_PASSWORD);
      // What the bell and the balance banner read after each sign-in.
      inboxes.push(container.read(inboxProvider));
      container.read(unpaidBalanceProvider);
      await auth.logout();
    }
    await auth.login(DEMO_PHONE, DEMO_PASSWORD);
    const current = container.read(inboxProvider);
    container.read(unpaidBalanceProvider);
    // The bell's, the banner's and the current session's cart keeper.
    expect(live).toBe(3);
    expect(new Set([...inboxes, current]).size).toBe(6);
  });

  it('drops, at the next sign-in, the holders a screen re-created while signed out', async () => {
    const kit = await buildClient(server().apiBase);
    const container = containerFor(kit);
    scopeHoldersToSession(container);
    const auth = container.read(authProvider);
    await auth.login(DEMO_PHONE, DEMO_PASSWORD);
    await auth.logout();
    const whileSignedOut = container.read(ordersProvider);
    await auth.login(DEMO_PHONE, DEMO_PASSWORD);
    expect(container.read(ordersProvider)).not.toBe(whileSignedOut);
  });

  describe('the kept cart', () => {
    // The seeded product as the catalogue sells it, so that the restore check changes nothing.
    const semoule = Product.fromJson({ id: 501, name: 'Semoule moyenne 25 kg', price: 1150, supplier_id: '5', min_qty: 10 });

    async function checked(container: ProviderContainer): Promise<[string, number][]> {
      const keeper = container.read(cartKeeperProvider);
      if (keeper.state === 'checking') {
        await new Promise<void>((resolve) => {
          const stop = keeper.addListener((_previous, next) => {
            if (next === 'checking') return;
            stop();
            resolve();
          });
        });
      }
      return [...container.read(cartProvider).state.itemsBySupplier.values()].flat().map((line) => [line.product.id, line.quantity]);
    }

    async function forceLogout(kit: ClientKit): Promise<void> {
      server().expireAccessTokens();
      server().addFault({ path: '/auth/refresh', status: 401, body: { success: false } });
      await kit.client.get('/orders').catch(() => undefined);
    }

    const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

    it('starts its keeper only from the moment start-up gives, and a cart drawn before starts no outbox', async () => {
      const kit = await buildClient(server().apiBase);
      const first = containerFor(kit);
      scopeHoldersToSession(first);
      await first.read(authProvider).login(DEMO_PHONE, DEMO_PASSWORD);
      first.read(cartProvider).addItem(semoule, 12);
      first.read(cartKeeperProvider).flush();

      // A restart whose first page is still being drawn: the page's cart count reads an empty cart.
      let drawn: () => void = () => undefined;
      const restarted = containerFor(kit);
      scopeHoldersToSession(restarted, new Promise<void>((resolve) => (drawn = resolve)));
      await restarted.read(authProvider).checkAuth();
      expect(restarted.read(cartProvider).state.isEmpty).toBe(true);
      await settled();
      expect(restarted.exists(cartKeeperProvider)).toBe(false);
      expect(restarted.exists(orderOutboxProvider)).toBe(false);

      drawn();
      await settled();
      expect(restarted.exists(cartKeeperProvider)).toBe(true);
      expect(await checked(restarted)).toEqual([['501', 12]]);
      expect(restarted.exists(orderOutboxProvider)).toBe(false);
    });

    it('starts no keeper before a retailer signs in', async () => {
      const kit = await buildClient(server().apiBase);
      const container = containerFor(kit);
      scopeHoldersToSession(container);
      await settled();
      expect(container.exists(cartKeeperProvider)).toBe(false);
      await container.read(authProvider).login(DEMO_PHONE, DEMO_PASSWORD);
      await settled();
      expect(container.exists(cartKeeperProvider)).toBe(true);
    });

    it('is each retailer’s own on one device, survives a restart, and goes at the global sign-out', async () => {
      const kit = await buildClient(server().apiBase);
      const container = containerFor(kit);
      scopeHoldersToSession(container);
      const auth = container.read(authProvider);
      await auth.login(DEMO_PHONE, DEMO_PASSWORD);
      container.read(cartProvider).addItem(semoule, 12);

      await forceLogout(kit);
      await auth.login(OTHER_PHONE, DEMO_PASSWORD);
      expect(await checked(container)).toEqual([]);
      container.read(cartProvider).addItem(semoule, 40);

      await forceLogout(kit);
      await auth.login(DEMO_PHONE, DEMO_PASSWORD);
      expect(await checked(container)).toEqual([['501', 12]]);
      expect(container.read(cartKeeperProvider).state).toBe('checked');

      // The app ended in the background and started again.
      container.read(cartProvider).updateQuantity('5', '501', 15);
      container.read(cartKeeperProvider).flush();
      const restarted = containerFor(kit);
      scopeHoldersToSession(restarted);
      await restarted.read(authProvider).checkAuth();
      expect(await checked(restarted)).toEqual([['501', 15]]);

      await auth.logout();
      await auth.login(DEMO_PHONE, DEMO_PASSWORD);
      expect(await checked(container)).toEqual([]);
      await auth.logout();
      await auth.login(OTHER_PHONE, DEMO_PASSWORD);
      expect(await checked(container)).toEqual([]);
    });
  });
});
