import { AppException, type FailureKind } from '@/core/network/app-exception';
import type { DioClient } from '@/core/network/dio-client';
import type { ChangeMarker } from '@/core/services/change-marker';
import { StateNotifier } from '@/core/state/state-notifier';
import { debugPrint } from '@/core/utils/debug-log';
import { failureText } from '@/core/utils/failure-text';
import type { JsonObject } from '@/core/utils/json';
import type { Product } from '@/core/models/product';

import { CartItem } from '../data/cart-item';
import { CartState, type ItemsBySupplier } from './cart-state';
import type { OrderOutboxNotifier } from './order-outbox-notifier';

/** What became of a confirmed order: accepted, waiting in the outbox, or still in the cart. */
export type CheckoutOutcome = 'sent' | 'queued' | 'kept';

// No answer came back: the server may hold the order or not.
const UNKNOWN_RESULT: ReadonlySet<FailureKind> = new Set<FailureKind>(['timeout', 'offline', 'cannot-connect', 'bad-data']);

function atLeastMinimum(product: Product, quantity: number): number {
  return quantity < product.minQuantity ? product.minQuantity : quantity;
}

/**
 * The cart. It knows nothing of storage: `CartKeeper` saves it and hands back a saved or
 * revised cart through `replaceLines`. Every change builds a new state from the current one: the supplier
 * map and the touched supplier's list are copied, everything else is shared.
 */
export class CartNotifier extends StateNotifier<CartState> {
  private readonly _client: DioClient;
  private readonly _ordersChanged: ChangeMarker | undefined;
  /** A second checkout of a supplier whose order is on its way joins it instead of ordering twice. */
  private readonly _ordersInFlight = new Map<string, Promise<CheckoutOutcome>>();
  /** Asked at checkout only: the outbox need not exist (nor start sending) for a cart to be drawn. */
  private readonly _outbox: () => OrderOutboxNotifier | undefined;

  /**
   * `ordersChanged` is marked at each order placed, so that the lists of orders read it.
   * `outbox` takes the orders confirmed offline, and those whose request got no answer.
   */
  constructor(client: DioClient, ordersChanged?: ChangeMarker, outbox?: OrderOutboxNotifier | (() => OrderOutboxNotifier)) {
    super(CartState.initial);
    this._client = client;
    this._ordersChanged = ordersChanged;
    this._outbox = typeof outbox === 'function' ? outbox : () => outbox;
  }

  /** Quantities are raised to the product's minimum; an existing line takes the new quantity in place. */
  addItem(product: Product, quantity: number): void {
    const map = new Map(this.state.itemsBySupplier);
    const items = [...(map.get(product.supplierId) ?? [])];
    const line = new CartItem(product, atLeastMinimum(product, quantity));
    const index = items.findIndex((item) => item.product.id === product.id);
    if (index === -1) items.push(line);
    else items[index] = items[index].copyWith({ quantity: line.quantity });
    map.set(product.supplierId, items);
    this.state = this.state.copyWith({ itemsBySupplier: map });
  }

  /** A quantity of 0 or less sets the minimum: lines are removed only by `removeItem`. */
  updateQuantity(supplierId: string, productId: string, quantity: number): void {
    const current = this.state.itemsBySupplier.get(supplierId) ?? [];
    const index = current.findIndex((item) => item.product.id === productId);
    if (index === -1) return;
    const items = [...current];
    items[index] = items[index].copyWith({ quantity: atLeastMinimum(items[index].product, quantity) });
    const map = new Map(this.state.itemsBySupplier);
    map.set(supplierId, items);
    this.state = this.state.copyWith({ itemsBySupplier: map });
  }

  removeItem(supplierId: string, productId: string): void {
    const map = new Map(this.state.itemsBySupplier);
    const items = (map.get(supplierId) ?? []).filter((item) => item.product.id !== productId);
    if (items.length > 0) map.set(supplierId, items);
    else map.delete(supplierId);
    this.state = this.state.copyWith({ itemsBySupplier: map });
  }

  clearSupplier(supplierId: string): void {
    const map = new Map(this.state.itemsBySupplier);
    map.delete(supplierId);
    this.state = this.state.copyWith({ itemsBySupplier: map });
  }

  /** The whole set of lines at once (a saved cart restored, or revised by today's catalogue); the flags stay. */
  replaceLines(itemsBySupplier: ItemsBySupplier): void {
    this.state = this.state.copyWith({ itemsBySupplier });
  }

  clearAll(): void {
    this.state = new CartState(new Map(), false, false);
  }

  resetSuccess(): void {
    this.state = this.state.copyWith({ orderSuccess: false });
  }

  /** Places one supplier's order; true when the server accepted it (200 or 201). Never throws. */
  checkoutSupplier(supplierId: string, notes: string): Promise<boolean> {
    return this.submitSupplierOrder(supplierId, notes, false).then((outcome) => outcome === 'sent');
  }

  /**
   * As `checkoutSupplier`; `offline` (or a request that got no answer) puts the order in the
   * outbox, its lines leaving the cart as if sent. Never throws.
   */
  submitSupplierOrder(supplierId: string, notes: string, offline: boolean): Promise<CheckoutOutcome> {
    const pending = this._ordersInFlight.get(supplierId);
    if (pending !== undefined) return pending;
    const items = this.state.itemsBySupplier.get(supplierId);
    if (items === undefined || items.length === 0) return Promise.resolve('kept');
    const order = offline && this._outbox() !== undefined ? this._queueOrder(supplierId, notes, items, undefined) : this._placeOrder(supplierId, notes);
    this._ordersInFlight.set(supplierId, order);
    void order.finally(() => this._ordersInFlight.delete(supplierId));
    return order;
  }

  /** `lines`: those the order holds (sent, when a request left). */
  private async _queueOrder(
    supplierId: string,
    notes: string,
    lines: readonly CartItem[],
    attemptedAt: number | undefined,
  ): Promise<CheckoutOutcome> {
    const queued = await this._outbox()?.queue({
      supplierId,
      supplierName: lines[0]?.product.supplierName ?? '',
      notes,
      total: new CartState(new Map([[supplierId, lines]]), false, false).getSupplierTotal(supplierId),
      lines,
      attemptedAt,
    });
    if (queued === undefined) {
      this.state = this.state.copyWith({ isLoading: false });
      return 'kept';
    }
    // Only the lines that went: those added since stay in the cart.
    const map = new Map(this.state.itemsBySupplier);
    const left = (map.get(supplierId) ?? []).filter((item) => !lines.includes(item));
    if (left.length > 0) map.set(supplierId, left);
    else map.delete(supplierId);
    this.state = this.state.copyWith({ itemsBySupplier: map, isLoading: false });
    return 'queued';
  }

  private async _placeOrder(supplierId: string, notes: string): Promise<CheckoutOutcome> {
    const startedAt = this._outbox()?.now() ?? 0;
    const lines = this.state.itemsBySupplier.get(supplierId) ?? [];
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const body: JsonObject = {
        supplier_id: supplierId,
        notes,
        // At volume-tier prices, while each item carries the base price.
        total_amount: this.state.getSupplierTotal(supplierId),
        items: (this.state.itemsBySupplier.get(supplierId) ?? []).map((item) => ({
          product_id: item.product.id,
          quantity: item.quantity,
          unit_price: item.product.price,
        })),
      };
      const response = await this._client.post('/orders', { data: body });
      if (response.statusCode !== 200 && response.statusCode !== 201) {
        this.state = this.state.copyWith({ isLoading: false });
        return 'kept';
      }
      // Lines added while the order was on its way go with their supplier. Both states are
      // published back to back: whoever sees the lines vanish already sees the success.
      this.clearSupplier(supplierId);
      this.state = this.state.copyWith({ isLoading: false, orderSuccess: true });
      this._ordersChanged?.markChanged();
      return 'sent';
    } catch (error) {
      debugPrint(`Échec de validation de la commande : ${failureText(error)}`);
      // Sent again blindly, it could be placed twice: the outbox looks for it first.
      if (this._outbox() !== undefined && error instanceof AppException && UNKNOWN_RESULT.has(error.kind)) {
        return this._queueOrder(supplierId, notes, lines, startedAt);
      }
      this.state = this.state.copyWith({ isLoading: false });
      return 'kept';
    }
  }
}
