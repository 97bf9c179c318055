import { provider } from '@/core/state/provider';
import type { AppRouter } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

/** The query member that names the request a scanner page answers. */
export const SCAN_REQUEST_PARAM = 'request';

/** What the scanner page hands back: the decoded text, or nothing (typed by hand, closed). */
export type ScanResult = string | undefined;

/**
 * The results of scanner pages: the page that opens a scanner waits on its request, the
 * scanner resolves it once, when it reads a code or when it closes without one.
 */
export class ScanResultRegistry {
  private _next = 1;
  private readonly _pending = new Map<string, (result: ScanResult) => void>();

  open(): { id: string; result: Promise<ScanResult> } {
    const id = `scan-${this._next++}`;
    const result = new Promise<ScanResult>((resolve) => this._pending.set(id, resolve));
    return { id, result };
  }

  /** True when this call answered the request; later answers and unknown ids change nothing. */
  complete(id: string, result: ScanResult): boolean {
    const resolve = this._pending.get(id);
    if (resolve === undefined) return false;
    this._pending.delete(id);
    resolve(result);
    return true;
  }
}

export const scanResultsProvider = provider(() => new ScanResultRegistry(), 'scanResultsProvider');

/** Opens the trade-register scanner over the current page and waits for what it read. */
export async function scanRcCode(router: AppRouter, registry: ScanResultRegistry): Promise<ScanResult> {
  const { id, result } = registry.open();
  await router.push(`${RoutePaths.qrScan}?${SCAN_REQUEST_PARAM}=${encodeURIComponent(id)}`);
  return result;
}
