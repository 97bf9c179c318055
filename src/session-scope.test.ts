import { cartProvider } from '@/features/cart/providers/cart-providers';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { authProvider } from '@/features/auth/providers/auth-providers';
import { Product } from '@/features/catalogue/data/product';
import { ordersProvider } from '@/features/orders/providers/orders-providers';
import { appRouterProvider } from '@/router/app-router';
import { buildClient, DEMO_PASSWORD, DEMO_PHONE, withDemoServer } from '@/testing/api-harness';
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

  it('drops them on a forced logout too, and not while nobody had signed in', async () => {
    const kit = await buildClient(server().apiBase);
    await new AuthRepository(kit.client, kit.secureStorage, kit.hiveStorage).login(DEMO_PHONE, DEMO_PASSWORD);
    const container = containerFor(kit);
    const endSession = scopeHoldersToSession(container);
    const cart = container.read(cartProvider);
    await container.read(authProvider).checkAuth();
    expect(container.read(cartProvider)).toBe(cart);
    endSession();
    expect(container.read(cartProvider)).not.toBe(cart);
  });
});
