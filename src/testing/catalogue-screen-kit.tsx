// Renders the catalogue, product, cart and checkout screens over the real state holders, with
// a stubbed catalogue, an order endpoint the test answers, and a router that records its moves.
// Before anything loads the gesture handler.
import './cart-gesture-handler-jest';

import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dioClientProvider, hiveStorageProvider, secureStorageProvider } from '@/core/core-providers';
import { AppException } from '@/core/network/app-exception';
import { DioClient, type HttpResponse } from '@/core/network/dio-client';
import { ContainerScope } from '@/core/state/hooks';
import { overrideWithValue, ProviderContainer } from '@/core/state/provider-container';
import { HiveStorage } from '@/core/storage/hive-storage';
import { SecureStorage } from '@/core/storage/secure-storage';
import type { JsonObject } from '@/core/utils/json';
import { MessageBarHost, messageBar } from '@/core/widgets/message-bar';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { AuthUser } from '@/features/auth/data/auth-user';
import { authProvider, authRepositoryProvider } from '@/features/auth/providers/auth-providers';
import { cartProvider } from '@/features/cart/providers/cart-providers';
import { CatalogueRepository } from '@/features/catalogue/data/catalogue-repository';
import { Product, ProductPricingTier, type ProductFields } from '@/features/catalogue/data/product';
import { catalogueRepositoryProvider } from '@/features/catalogue/providers/catalogue-providers';
import { AppRouter, appRouterProvider, type Navigation } from '@/router/app-router';

import { MemoryKeyStore } from './memory-key-store';

const secureStorage = new SecureStorage(new MemoryKeyStore());
const hiveStorage = new HiveStorage();

interface PendingPost {
  resolve: (response: HttpResponse) => void;
  reject: (error: unknown) => void;
}

/** Records what is posted; each post waits until the test answers it. */
export class OrderClientStub extends DioClient {
  readonly posted: { path: string; data: unknown }[] = [];
  private readonly _pending: PendingPost[] = [];

  constructor() {
    super({ baseUrl: 'http://127.0.0.1:9/api', secureStorage, hiveStorage });
  }

  override post(path: string, options: { data?: unknown } = {}): Promise<HttpResponse> {
    this.posted.push({ path, data: options.data });
    return new Promise((resolve, reject) => this._pending.push({ resolve, reject }));
  }

  override get(): Promise<HttpResponse> {
    return Promise.reject(new AppException('Aucune requête attendue.'));
  }

  /** Answers the oldest waiting post with a status, or fails it. */
  async answer(status: number | 'failure'): Promise<void> {
    const pending = this._pending.shift();
    if (pending === undefined) throw new Error('No order request is waiting');
    await act(async () => {
      if (status === 'failure') pending.reject(new AppException('Erreur interne du serveur.'));
      else pending.resolve({ statusCode: status, data: { success: true } });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Suppliers and products by id; an unknown supplier or product fails like the real one. */
export class CatalogueRepositoryStub extends CatalogueRepository {
  readonly suppliers = new Map<string, JsonObject>();
  readonly catalogues = new Map<string, Product[]>();
  readonly products = new Map<string, Product>();
  /** While set, answers wait for `release()`. */
  hold = false;
  private readonly _held: (() => void)[] = [];

  constructor(client: DioClient) {
    super(client, hiveStorage);
  }

  release(): void {
    for (const resume of this._held.splice(0)) resume();
  }

  private _answer(): Promise<void> {
    return this.hold ? new Promise((resume) => this._held.push(resume)) : Promise.resolve();
  }

  override async getSupplierById(supplierId: string): Promise<JsonObject> {
    await this._answer();
    const supplier = this.suppliers.get(supplierId);
    if (supplier === undefined) throw new AppException(`Fournisseur #${supplierId} introuvable ou hors ligne.`);
    return supplier;
  }

  override async getProductsBySupplier(supplierId: string): Promise<Product[]> {
    await this._answer();
    return this.catalogues.get(supplierId) ?? [];
  }

  override async getProductById(productId: string): Promise<Product> {
    await this._answer();
    const found = this.products.get(productId);
    if (found === undefined) throw new AppException(`Produit #${productId} introuvable ou indisponible.`);
    return found;
  }
}

class AuthRepositoryStub extends AuthRepository {
  private readonly _user: AuthUser | undefined;

  constructor(client: DioClient, user: AuthUser | undefined) {
    super(client, secureStorage, hiveStorage);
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

export function retailer(fields: { name?: string; wilaya?: string } = {}): AuthUser {
  return new AuthUser({
    id: 1,
    name: fields.name ?? 'Amine Khelifi',
    email: '',
    phone: '0550123456',
    role: 'retailer',
    wilaya: fields.wilaya ?? 'Alger',
    unpaidBalance: 0,
    token: 'token',
  });
}

export function tier(minQuantity: number, unitPrice: number, tierName = 'Par lot', savingPercentage = 0): ProductPricingTier {
  return new ProductPricingTier({ tierName, minQuantity, unitPrice, savingPercentage });
}

export function product(fields: Partial<ProductFields> = {}): Product {
  return new Product({
    id: 'p1',
    name: 'Lait UHT 1 L',
    description: 'Lait demi-écrémé.',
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

/** Lets pending promises, frames and the redraws they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

export interface ScreenKit {
  container: ProviderContainer;
  repository: CatalogueRepositoryStub;
  client: OrderClientStub;
  navigation: NavigationLog;
  cart: ReturnType<typeof cartOf>;
}

const cartOf = (container: ProviderContainer) => container.read(cartProvider);

/**
 * Renders `ui` with the message bar beside it. `prepare` fills the stub and the cart before the
 * screen creates its state holders (they load at once).
 */
export async function renderScreen(
  ui: ReactElement,
  options: { user?: AuthUser; prepare?: (kit: Omit<ScreenKit, 'navigation'>) => void } = {},
): Promise<ScreenKit> {
  const client = new OrderClientStub();
  const repository = new CatalogueRepositoryStub(client);
  const navigation = new NavigationLog();
  const router = new AppRouter(navigation, async () => 'token');
  router.markReady();
  const container = new ProviderContainer([
    overrideWithValue(dioClientProvider, client),
    overrideWithValue(hiveStorageProvider, hiveStorage),
    overrideWithValue(secureStorageProvider, secureStorage),
    overrideWithValue(authRepositoryProvider, new AuthRepositoryStub(client, options.user)),
    overrideWithValue(catalogueRepositoryProvider, repository),
    overrideWithValue(appRouterProvider, router),
  ]);
  container.read(authProvider);
  options.prepare?.({ container, repository, client, cart: cartOf(container) });
  messageBar.hide();
  const kit = { container, repository, client, navigation, cart: cartOf(container) };
  await renderAgain(kit, ui);
  return kit;
}

/** Renders `ui` over the state of an earlier render, as when a page is opened again. */
export async function renderAgain(kit: Pick<ScreenKit, 'container'>, ui: ReactElement): Promise<void> {
  await render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <ContainerScope container={kit.container}>
        {ui}
        <MessageBarHost />
      </ContainerScope>
    </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  await settle();
}
