// Renders home feed screens and widgets over the real state holders, with stubbed data and a
// router that records its moves instead of navigating.
import type { ReactElement } from 'react';

import { overrideWithValue, type ProviderContainer } from '@/core/state/provider-container';
import type { JsonObject } from '@/core/utils/json';
import type { AuthUser } from '@/features/auth/data/auth-user';
import type { AuthNotifier } from '@/features/auth/providers/auth-notifier';
import { authProvider, authRepositoryProvider } from '@/features/auth/providers/auth-providers';
import type { CartNotifier } from '@/features/cart/providers/cart-notifier';
import { cartProvider } from '@/features/cart/providers/cart-providers';
import type { Product } from '@/core/models/product';
import { filterSuppliers, HomeRepository, type HomeList, type ListSource } from '@/features/home/data/home-repository';
import type { HomeNotifier } from '@/features/home/providers/home-notifier';
import { homeProvider, homeRepositoryProvider } from '@/features/home/providers/home-providers';
import { Order } from '@/features/orders/data/order';
import { appRouterProvider } from '@/router/app-router';

import { fakeRouter, type NavigationLog } from './fake-router';
import { Gate, hiveStorage, renderInContainer, screenContainer, SessionStub, unusedClient } from './screen-harness';

/** The home feed's answers, held while its gate is. */
export class HomeRepositoryStub extends HomeRepository {
  readonly gate = new Gate();
  suppliers: JsonObject[] = [];
  popular: Product[] = [];
  orders: Order[] = [];
  /** The lists asked for, in order. */
  readonly calls: string[] = [];

  constructor() {
    super(unusedClient, hiveStorage);
  }

  /** Where the two lists come from, as the repository would tell after a failed request. */
  source: ListSource = 'network';

  override async readSuppliers(category: string): Promise<HomeList<JsonObject>> {
    this.calls.push('suppliers');
    await this.gate.wait();
    return { value: filterSuppliers(this.suppliers, category), source: this.source };
  }

  override async readPopularProducts(): Promise<HomeList<Product>> {
    this.calls.push('popular');
    await this.gate.wait();
    return { value: this.popular, source: this.source };
  }

  override async getLatestOrders(): Promise<Order[]> {
    this.calls.push('latest orders');
    await this.gate.wait();
    return this.orders;
  }
}

export function supplier(fields: JsonObject = {}): JsonObject {
  return { id: 's1', name: 'Sahel Boissons', wilaya: 'Blida', rating: 4.6, logo_url: '', categories: ['Boissons'], ...fields };
}

export function order(fields: JsonObject = {}): Order {
  return Order.fromJson({
    id: '3001',
    supplier_name: 'Atlas Épicerie',
    created_at: '2024-03-05T10:00:00Z',
    status: 'Livrée',
    total_amount: 12500,
    ...fields,
  });
}

export interface HomeKit {
  container: ProviderContainer;
  repository: HomeRepositoryStub;
  navigation: NavigationLog;
  auth: AuthNotifier;
  home: HomeNotifier;
  cart: CartNotifier;
}

/**
 * Renders `ui` with the message bar beside it. `prepare` fills the stub before the home state
 * holder is created (it loads at once).
 */
export async function renderHome(
  ui: ReactElement,
  options: { user?: AuthUser; prepare?: (repository: HomeRepositoryStub) => void } = {},
): Promise<HomeKit> {
  const repository = new HomeRepositoryStub();
  options.prepare?.(repository);
  const { router, navigation } = fakeRouter();
  const container = screenContainer([
    overrideWithValue(authRepositoryProvider, new SessionStub(options.user)),
    overrideWithValue(homeRepositoryProvider, repository),
    overrideWithValue(appRouterProvider, router),
  ]);
  const auth = container.read(authProvider);
  await renderInContainer(container, ui);
  return { container, repository, navigation, auth, home: container.read(homeProvider), cart: container.read(cartProvider) };
}
