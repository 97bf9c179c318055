// Renders the catalogue, product, cart and checkout screens over the real state holders, with
// a stubbed catalogue, an order endpoint the test answers, and a router that records its moves.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppException } from '@/core/network/app-exception';
import { DioClient, type HttpResponse } from '@/core/network/dio-client';
import { overrideWithValue, type ProviderContainer } from '@/core/state/provider-container';
import type { JsonObject } from '@/core/utils/json';
import { messageBar } from '@/core/widgets/message-bar';
import type { AuthUser } from '@/features/auth/data/auth-user';
import { authProvider, authRepositoryProvider } from '@/features/auth/providers/auth-providers';
import { cartProvider } from '@/features/cart/providers/cart-providers';
import { CatalogueRepository } from '@/features/catalogue/data/catalogue-repository';
import { ProductPricingTier, type Product } from '@/core/models/product';
import { catalogueRepositoryProvider } from '@/features/catalogue/providers/catalogue-providers';
import { appRouterProvider } from '@/router/app-router';

import { fakeRouter, type NavigationLog } from './fake-router';
import { Gate, hiveStorage, renderInContainer, screenContainer, secureStorage, SessionStub, settle as settleFor } from './screen-harness';

interface PendingPost {
  resolve: (response: HttpResponse) => void;
  reject: (error: unknown) => void;
}

/** Records what is posted; each post waits until the test answers it. */
export class OrderClientStub extends DioClient {
  readonly posted: { path: string; data: unknown }[] = [];
  private readonly _pending: PendingPost[] = [];

  constructor() {
    super({ baseUrl: 'http://127.0.0.1:9/api', secureStorage });
  }

  override post(path: string, options: { data?: unknown } = {}): Promise<HttpResponse> {
    this.posted.push({ path, data: options.data });
    return new Promise((resolve, reject) => this._pending.push({ resolve, reject }));
  }

  override get(): Promise<HttpResponse> {
    return Promise.reject(new AppException('Aucune requête attendue.', 'cannot-connect'));
  }

  /** Answers the oldest waiting post with a status, or fails it. */
  async answer(status: number | 'failure'): Promise<void> {
    const pending = this._pending.shift();
    if (pending === undefined) throw new Error('No order request is waiting');
    await act(async () => {
      if (status === 'failure') pending.reject(new AppException('Erreur interne du serveur.', 'server'));
      else pending.resolve({ statusCode: status, data: { success: true } });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Suppliers and products by id; an unknown supplier or product fails like the real one. */
export class CatalogueRepositoryStub extends CatalogueRepository {
  readonly gate = new Gate();
  readonly suppliers = new Map<string, JsonObject>();
  readonly catalogues = new Map<string, Product[]>();
  readonly products = new Map<string, Product>();

  constructor(client: DioClient) {
    super(client, hiveStorage);
  }

  override async getSupplierById(supplierId: string): Promise<JsonObject> {
    await this.gate.wait();
    const supplier = this.suppliers.get(supplierId);
    if (supplier === undefined) throw new AppException(`Fournisseur #${supplierId} introuvable ou hors ligne.`, 'not-found');
    return supplier;
  }

  override async getProductsBySupplier(supplierId: string): Promise<Product[]> {
    await this.gate.wait();
    return this.catalogues.get(supplierId) ?? [];
  }

  override async getProductById(productId: string): Promise<Product> {
    await this.gate.wait();
    const found = this.products.get(productId);
    if (found === undefined) throw new AppException(`Produit #${productId} introuvable ou indisponible.`, 'not-found');
    return found;
  }
}

export function tier(minQuantity: number, unitPrice: number, tierName = 'Par lot', savingPercentage = 0): ProductPricingTier {
  return new ProductPricingTier({ tierName, minQuantity, unitPrice, savingPercentage });
}

// Long enough for the frames these screens wait for before they move on.
const FRAME_MS = 20;

/** Lets pending promises, frames and the redraws they cause run. */
export function settle(): Promise<void> {
  return settleFor(FRAME_MS);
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
  const { router, navigation } = fakeRouter();
  const container = screenContainer(
    [
      overrideWithValue(authRepositoryProvider, new SessionStub(options.user, client)),
      overrideWithValue(catalogueRepositoryProvider, repository),
      overrideWithValue(appRouterProvider, router),
    ],
    client,
  );
  container.read(authProvider);
  options.prepare?.({ container, repository, client, cart: cartOf(container) });
  messageBar.hide();
  const kit = { container, repository, client, navigation, cart: cartOf(container) };
  await renderAgain(kit, ui);
  return kit;
}

/** Renders `ui` over the state of an earlier render, as when a page is opened again. */
export async function renderAgain(kit: Pick<ScreenKit, 'container'>, ui: ReactElement): Promise<void> {
  await renderInContainer(kit.container, ui, { settleMs: FRAME_MS });
}
