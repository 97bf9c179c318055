import { provider } from '@/core/state/provider';

/**
 * Counts the changes the app itself made to some server data. A holder notes the count as it
 * starts a load; once the count has moved on, what it shows may be out of date and its next
 * showing reads the server again.
 */
export class ChangeMarker {
  private _count = 0;

  get count(): number {
    return this._count;
  }

  markChanged(): void {
    this._count += 1;
  }
}

/** What one holder loaded last, against a marker. */
export class Freshness {
  private readonly _marker: ChangeMarker;
  private _loadedAt: number;

  constructor(marker: ChangeMarker) {
    this._marker = marker;
    this._loadedAt = marker.count;
  }

  /** Called as a load starts: a change made while it runs leaves the holder stale. */
  loading(): void {
    this._loadedAt = this._marker.count;
  }

  get isStale(): boolean {
    return this._loadedAt !== this._marker.count;
  }
}

/**
 * The retailer's orders as the app changed them (an order placed, cancelled, put back into the
 * cart): the history, an order's detail and the feed's latest orders read them again when next
 * shown. In core, since the cart that places orders may not import the orders feature.
 */
export const ordersChangedProvider = provider(() => new ChangeMarker(), 'ordersChangedProvider');
