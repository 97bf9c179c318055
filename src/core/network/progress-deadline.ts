import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';

/**
 * Ends a request that makes no progress for `idleMs`: no connection, no byte sent and no byte
 * received in that time. A slow upload that keeps moving is never cut, unlike a deadline on the
 * whole request (the XMLHttpRequest time-out on phones and browsers). Progress comes from
 * axios's upload and download events, which both its XHR and its Node adapters emit.
 */
export class ProgressDeadline {
  private readonly _controller = new AbortController();
  private readonly _idleMs: number;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _expired = false;
  private _stopped = false;

  constructor(idleMs: number) {
    this._idleMs = idleMs;
    this._arm();
  }

  /** True once the request was ended for lack of progress. */
  get expired(): boolean {
    return this._expired;
  }

  /** The request settings that let the deadline watch and end it. */
  get requestConfig(): Pick<AxiosRequestConfig, 'signal' | 'onUploadProgress' | 'onDownloadProgress' | 'timeout'> {
    const progress = (_event: AxiosProgressEvent) => this._arm();
    return { signal: this._controller.signal, onUploadProgress: progress, onDownloadProgress: progress, timeout: 0 };
  }

  /** The request has settled: nothing more to watch. */
  stop(): void {
    this._stopped = true;
    // clearTimeout ignores undefined and a timer that already ran.
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _arm(): void {
    if (this._stopped || this._expired) return;
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._expired = true;
      this._controller.abort();
    }, this._idleMs);
  }
}
