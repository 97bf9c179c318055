// Renders the orders, statistics and profile screens over their real state holders, with
// stubbed repositories (no network) and a router that records its moves instead of navigating.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { overrideWithValue, type ProviderContainer } from '@/core/state/provider-container';
import type { JsonObject } from '@/core/utils/json';
import type { AuthUser } from '@/features/auth/data/auth-user';
import { authProvider, authRepositoryProvider } from '@/features/auth/providers/auth-providers';
import { CatalogueRepository } from '@/features/catalogue/data/catalogue-repository';
import type { Product } from '@/core/models/product';
import { catalogueRepositoryProvider } from '@/features/catalogue/providers/catalogue-providers';
import { Order } from '@/features/orders/data/order';
import { OrderNotFoundError, OrdersRepository, type CancelOutcome } from '@/features/orders/data/orders-repository';
import { ordersRepositoryProvider } from '@/features/orders/providers/orders-providers';
import { StatsData } from '@/features/stats/data/stats-data';
import { StatsRepository } from '@/features/stats/data/stats-repository';
import { statsRepositoryProvider } from '@/features/stats/providers/stats-providers';
import { appRouterProvider } from '@/router/app-router';

import { fakeRouter, type NavigationLog } from './fake-router';
import { Gate, hiveStorage, renderInContainer, retailer, screenContainer, SessionStub, unusedClient } from './screen-harness';

export class OrdersRepositoryStub extends OrdersRepository {
  readonly gate = new Gate();
  history: Order[] | Error = [];
  /** Orders by id; an id not listed is not found. */
  details = new Map<string, Order>();
  cancelAnswer: CancelOutcome = { accepted: true, refusal: undefined };
  readonly calls: string[] = [];

  constructor() {
    super(unusedClient, hiveStorage);
  }

  override async getOrders(): Promise<Order[]> {
    this.calls.push('getOrders');
    await this.gate.wait();
    if (this.history instanceof Error) throw this.history;
    return this.history;
  }

  override async getOrderById(id: string): Promise<Order> {
    this.calls.push(`getOrderById ${id}`);
    await this.gate.wait();
    const found = this.details.get(id);
    if (found === undefined) throw new OrderNotFoundError(id);
    return found;
  }

  override async cancelOrder(id: string): Promise<CancelOutcome> {
    this.calls.push(`cancelOrder ${id}`);
    await this.gate.wait();
    return this.cancelAnswer;
  }
}

export class StatsRepositoryStub extends StatsRepository {
  readonly gate = new Gate();
  answer: StatsData | Error = StatsData.empty();
  calls = 0;

  constructor() {
    super(unusedClient, hiveStorage);
  }

  override async readStats(): Promise<StatsData> {
    this.calls += 1;
    await this.gate.wait();
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** Today's products as the server would answer them: a product not listed is no longer sold. */
export class CatalogueRepositoryStub extends CatalogueRepository {
  readonly gate = new Gate();
  current = new Map<string, Product | Error>();

  constructor() {
    super(unusedClient, hiveStorage);
  }

  override async getCurrentProduct(id: string): Promise<Product | undefined> {
    await this.gate.wait();
    const found = this.current.get(id);
    if (found instanceof Error) throw found;
    return found;
  }
}

/** The session stub with its sign-out recorded (and held while the gate is). */
export class AuthRepositoryStub extends SessionStub {
  readonly gate = new Gate();
  logouts = 0;

  override async logout(): Promise<void> {
    this.logouts += 1;
    await this.gate.wait();
    this.signedIn = false;
  }
}

/** An order as the server would send it, with the given members changed. */
export function order(fields: JsonObject = {}): Order {
  return Order.fromJson({
    id: '3016',
    supplier_name: 'Atlas Épicerie',
    created_at: '2024-03-05T10:00:00Z',
    status: 'Passée',
    total_amount: 12500,
    items: [
      { product_id: '201', product_name: 'Huile de table 5 L', quantity: 10, unit_price: 1000, subtotal: 10000 },
      { product_id: '204', product_name: 'Sucre 1 kg', quantity: 25, unit_price: 100, subtotal: 2500 },
    ],
    payment_status: 'En attente',
    ...fields,
  });
}

export interface ScreenKit {
  container: ProviderContainer;
  navigation: NavigationLog;
  orders: OrdersRepositoryStub;
  stats: StatsRepositoryStub;
  auth: AuthRepositoryStub;
  catalogue: CatalogueRepositoryStub;
}

/**
 * Renders `ui` with the message bar beside it. `prepare` fills the stubs before any state
 * holder is created (each loads at once). The session is signed in unless `user` is null.
 */
export async function renderScreen(
  ui: ReactElement,
  options: { user?: AuthUser | null; prepare?: (kit: Omit<ScreenKit, 'container' | 'navigation'>) => void } = {},
): Promise<ScreenKit> {
  const orders = new OrdersRepositoryStub();
  const stats = new StatsRepositoryStub();
  const auth = new AuthRepositoryStub(options.user === null ? undefined : (options.user ?? retailer()));
  const catalogue = new CatalogueRepositoryStub();
  options.prepare?.({ orders, stats, auth, catalogue });
  const { router, navigation } = fakeRouter(async () => (auth.signedIn ? 'token' : undefined));
  const container = screenContainer([
    overrideWithValue(authRepositoryProvider, auth),
    overrideWithValue(ordersRepositoryProvider, orders),
    overrideWithValue(statsRepositoryProvider, stats),
    overrideWithValue(catalogueRepositoryProvider, catalogue),
    overrideWithValue(appRouterProvider, router),
  ]);
  // The session settles before the screen is drawn, as it has by the time a tab is shown.
  container.read(authProvider);
  await act(async () => {
    await Promise.resolve();
  });
  await renderInContainer(container, ui);
  return { container, navigation, orders, stats, auth, catalogue };
}
