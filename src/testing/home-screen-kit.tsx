// Renders home feed screens and widgets over the real state holders, with stubbed data and a
// router that records its moves instead of navigating.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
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
import type { AuthNotifier } from '@/features/auth/providers/auth-notifier';
import { authProvider, authRepositoryProvider } from '@/features/auth/providers/auth-providers';
import type { CartNotifier } from '@/features/cart/providers/cart-notifier';
import { cartProvider } from '@/features/cart/providers/cart-providers';
import { Product } from '@/features/catalogue/data/product';
import { filterSuppliers, HomeRepository } from '@/features/home/data/home-repository';
import type { HomeNotifier } from '@/features/home/providers/home-notifier';
import { homeProvider, homeRepositoryProvider } from '@/features/home/providers/home-providers';
import { Order } from '@/features/orders/data/order';
import { AppRouter, appRouterProvider, type Navigation } from '@/router/app-router';

import { MemoryKeyStore } from './memory-key-store';

const secureStorage = new SecureStorage(new MemoryKeyStore());
const hiveStorage = new HiveStorage();
// Never reached: every repository under test is a stub.
const unusedClient = new DioClient({ baseUrl: 'http://127.0.0.1:9/api', secureStorage, hiveStorage });

/** The home feed's answers, served after `release()` while `hold` is set. */
export class HomeRepositoryStub extends HomeRepository {
  suppliers: JsonObject[] = [];
  popular: Product[] = [];
  orders: Order[] = [];
  hold = false;
  private readonly _held: (() => void)[] = [];

  constructor() {
    super(unusedClient, hiveStorage);
  }

  release(): void {
    for (const resume of this._held.splice(0)) resume();
  }

  private _answer(): Promise<void> {
    return this.hold ? new Promise((resume) => this._held.push(resume)) : Promise.resolve();
  }

  override async getSuppliers(category: string): Promise<JsonObject[]> {
    await this._answer();
    return filterSuppliers(this.suppliers, category);
  }

  override async getPopularProducts(): Promise<Product[]> {
    await this._answer();
    return this.popular;
  }

  override async getLatestOrders(): Promise<Order[]> {
    await this._answer();
    return this.orders;
  }
}

/** A session that is signed in with `user`, or signed out when there is none. */
class AuthRepositoryStub extends AuthRepository {
  private readonly _user: AuthUser | undefined;

  constructor(user: AuthUser | undefined) {
    super(unusedClient, secureStorage, hiveStorage);
    this._user = user;
  }

  override async isLoggedIn(): Promise<boolean> {
    return this._user !== undefined;
  }

  override getCachedUser(): AuthUser | undefined {
    return this._user;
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

export function retailer(fields: { name?: string; unpaidBalance?: number } = {}): AuthUser {
  return new AuthUser({
    id: 1,
    name: fields.name ?? 'Amine Khelifi',
    email: '',
    phone: '0550123456',
    role: 'retailer',
    wilaya: 'Alger',
    unpaidBalance: fields.unpaidBalance ?? 0,
    token: 'token',
  });
}

export function product(fields: Partial<ConstructorParameters<typeof Product>[0]> = {}): Product {
  return new Product({
    id: 'p1',
    name: 'Lait UHT 1 L',
    description: '',
    price: 720,
    imageUrl: 'http://127.0.0.1:9/images/p1.png',
    category: 'Produits Laitiers',
    minQuantity: 12,
    unit: 'Packs',
    supplierId: 's3',
    supplierName: 'Laiterie du Djurdjura',
    stockQuantity: 100,
    pricingTiers: [],
    ...fields,
  });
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

/** Lets pending promises, and animations of up to `ms`, run with the redraws they cause. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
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
  const navigation = new NavigationLog();
  const router = new AppRouter(navigation, async () => 'token');
  router.markReady();
  const container = new ProviderContainer([
    overrideWithValue(dioClientProvider, unusedClient),
    overrideWithValue(hiveStorageProvider, hiveStorage),
    overrideWithValue(secureStorageProvider, secureStorage),
    overrideWithValue(authRepositoryProvider, new AuthRepositoryStub(options.user)),
    overrideWithValue(homeRepositoryProvider, repository),
    overrideWithValue(appRouterProvider, router),
  ]);
  const auth = container.read(authProvider);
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
  return { container, repository, navigation, auth, home: container.read(homeProvider), cart: container.read(cartProvider) };
}
