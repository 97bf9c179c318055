// Renders the orders, statistics and profile screens over their real state holders, with
// stubbed repositories (no network) and a router that records its moves instead of navigating.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dioClientProvider, hiveStorageProvider, secureStorageProvider } from '@/core/core-providers';
import { DioClient } from '@/core/network/dio-client';
import { ContainerScope } from '@/core/state/hooks';
import { overrideWithValue, ProviderContainer } from '@/core/state/provider-container';
import { HiveStorage } from '@/core/storage/hive-storage';
import { SecureStorage } from '@/core/storage/secure-storage';
import type { JsonObject } from '@/core/utils/json';
import { MessageBarHost } from '@/core/widgets/message-bar';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { AuthUser } from '@/features/auth/data/auth-user';
import { authProvider, authRepositoryProvider } from '@/features/auth/providers/auth-providers';
import { Order } from '@/features/orders/data/order';
import { OrderNotFoundError, OrdersRepository } from '@/features/orders/data/orders-repository';
import { ordersRepositoryProvider } from '@/features/orders/providers/orders-providers';
import { StatsData } from '@/features/stats/data/stats-data';
import { StatsRepository } from '@/features/stats/data/stats-repository';
import { statsRepositoryProvider } from '@/features/stats/providers/stats-providers';
import { AppRouter, appRouterProvider, type Navigation } from '@/router/app-router';

import { MemoryKeyStore } from './memory-key-store';

const secureStorage = new SecureStorage(new MemoryKeyStore());
const hiveStorage = new HiveStorage();
// Never reached: every repository under test is a stub.
const unusedClient = new DioClient({ baseUrl: 'http://127.0.0.1:9/api', secureStorage, hiveStorage });

/** Answers held until `release()` while `hold` is set, so a test can look at the waiting screen. */
class Gate {
  hold = false;
  private readonly _held: (() => void)[] = [];

  release(): void {
    for (const resume of this._held.splice(0)) resume();
  }

  wait(): Promise<void> {
    return this.hold ? new Promise((resume) => this._held.push(resume)) : Promise.resolve();
  }
}

export class OrdersRepositoryStub extends OrdersRepository {
  readonly gate = new Gate();
  history: Order[] | Error = [];
  /** Orders by id; an id not listed is not found. */
  details = new Map<string, Order>();
  cancelAccepted = true;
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

  override async cancelOrder(id: string): Promise<boolean> {
    this.calls.push(`cancelOrder ${id}`);
    await this.gate.wait();
    return this.cancelAccepted;
  }
}

export class StatsRepositoryStub extends StatsRepository {
  readonly gate = new Gate();
  answer: StatsData | Error = StatsData.empty();
  calls = 0;

  constructor() {
    super(unusedClient, hiveStorage);
  }

  override async getStats(): Promise<StatsData> {
    this.calls += 1;
    await this.gate.wait();
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** A session signed in with `user`, or signed out when there is none; sign-out is recorded. */
export class AuthRepositoryStub extends AuthRepository {
  readonly gate = new Gate();
  private readonly _user: AuthUser | undefined;
  logouts = 0;
  /** What the route guard finds in the token store. */
  signedIn: boolean;

  constructor(user: AuthUser | undefined) {
    super(unusedClient, secureStorage, hiveStorage);
    this._user = user;
    this.signedIn = user !== undefined;
  }

  override async isLoggedIn(): Promise<boolean> {
    return this.signedIn;
  }

  override getCachedUser(): AuthUser | undefined {
    return this._user;
  }

  override async logout(): Promise<void> {
    this.logouts += 1;
    await this.gate.wait();
    this.signedIn = false;
  }
}

export class NavigationLog implements Navigation {
  readonly moves: string[] = [];
  go(path: string): void {
    this.moves.push(`go ${path}`);
  }
  push(path: string): void {
    this.moves.push(`push ${path}`);
  }
  pop(): void {
    this.moves.push('pop');
  }
}

export function retailer(fields: Partial<ConstructorParameters<typeof AuthUser>[0]> = {}): AuthUser {
  return new AuthUser({
    id: 1,
    name: 'Amine Khelifi',
    email: 'amine.khelifi@example.com',
    phone: '0550123456',
    role: 'retailer',
    wilaya: 'Alger',
    rcNumber: '16/00-0987654B21',
    unpaidBalance: 0,
    token: 'token',
    ...fields,
  });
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

/** Lets pending promises and the redraws they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export interface ScreenKit {
  container: ProviderContainer;
  navigation: NavigationLog;
  orders: OrdersRepositoryStub;
  stats: StatsRepositoryStub;
  auth: AuthRepositoryStub;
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
  options.prepare?.({ orders, stats, auth });
  const navigation = new NavigationLog();
  const router = new AppRouter(navigation, async () => (auth.signedIn ? 'token' : undefined));
  router.markReady();
  const container = new ProviderContainer([
    overrideWithValue(dioClientProvider, unusedClient),
    overrideWithValue(hiveStorageProvider, hiveStorage),
    overrideWithValue(secureStorageProvider, secureStorage),
    overrideWithValue(authRepositoryProvider, auth),
    overrideWithValue(ordersRepositoryProvider, orders),
    overrideWithValue(statsRepositoryProvider, stats),
    overrideWithValue(appRouterProvider, router),
  ]);
  // The session settles before the screen is drawn, as it has by the time a tab is shown.
  container.read(authProvider);
  await act(async () => {
    await Promise.resolve();
  });
  await render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <ContainerScope container={container}>
        {ui}
        <MessageBarHost />
      </ContainerScope>
    </SafeAreaProvider>,
  );
  await settle();
  return { container, navigation, orders, stats, auth };
}

/** The refresh control the page's pullable scroll view was given (the test renderer draws it without props). */
export function refreshControl(): RefreshControlProps {
  const [scroll] = screen.root?.queryAll((node) => node.type === 'RCTScrollView' && node.props.refreshControl !== undefined) ?? [];
  const control = scroll?.props.refreshControl as ReactElement<RefreshControlProps> | undefined;
  if (control === undefined) throw new Error('the page has no refresh control');
  return control.props;
}

interface FiberLike {
  memoizedProps?: { onPress?: unknown } | null;
  return: FiberLike | null;
}

/**
 * Two taps that both land before the next redraw, as on a dialog that is fading out in a
 * browser. `fireEvent` cannot do this: each press waits for its own redraw.
 */
export async function pressTwiceAtOnce(element: { unstable_fiber?: unknown }): Promise<void> {
  let fiber = (element.unstable_fiber ?? null) as FiberLike | null;
  while (fiber !== null && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  const onPress = fiber?.memoizedProps?.onPress as (() => void) | undefined;
  if (onPress === undefined) throw new Error('no press handler above this element');
  await act(async () => {
    onPress();
    onPress();
  });
}
