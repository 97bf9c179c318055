// A stand-in for the platform's XMLHttpRequest (phones and browsers), installed as the global
// before axios loads so that axios takes its XHR adapter under Node. It plays one planned
// exchange: upload progress events at a pace, then the answer, as a slow link would.
// Import it first in a test file.

export interface XhrPlan {
  /** Upload progress events, one every `everyMs`. */
  uploadEvents: number;
  everyMs: number;
  /** Silence before the answer once the upload is done. */
  answerAfterMs: number;
  body: string;
}

class ProgressEvent extends Event {
  readonly lengthComputable = true;
  readonly loaded: number;
  readonly total: number;

  constructor(type: string, loaded: number, total: number) {
    super(type);
    this.loaded = loaded;
    this.total = total;
  }
}

export class PacedXhr extends EventTarget {
  static plan: XhrPlan = { uploadEvents: 0, everyMs: 0, answerAfterMs: 0, body: '{}' };
  /** Upload progress events dispatched, over every request. */
  static uploadEventsSent = 0;

  readonly upload = new EventTarget();
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private readonly _timers: ReturnType<typeof setTimeout>[] = [];

  open(_method: string, url: string): void {
    this.responseURL = url;
    this.readyState = 1;
  }

  setRequestHeader(): void {}

  getAllResponseHeaders(): string {
    return this.readyState === 4 ? 'content-type: application/json\r\n' : '';
  }

  send(body?: string): void {
    const plan = PacedXhr.plan;
    const total = body?.length ?? 0;
    // As browsers and phones do, `timeout` bounds the whole exchange.
    if (this.timeout > 0) {
      this._later(this.timeout, () => {
        this.abort();
        this.ontimeout?.();
      });
    }
    for (let index = 1; index <= plan.uploadEvents; index += 1) {
      this._later(index * plan.everyMs, () => {
        PacedXhr.uploadEventsSent += 1;
        this.upload.dispatchEvent(new ProgressEvent('progress', Math.round((total * index) / plan.uploadEvents), total));
      });
    }
    this._later(plan.uploadEvents * plan.everyMs + plan.answerAfterMs, () => {
      this.readyState = 4;
      this.status = 200;
      this.statusText = 'OK';
      this.responseText = plan.body;
      this.response = plan.body;
      this.onloadend?.();
    });
  }

  abort(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this.readyState = 4;
  }

  private _later(ms: number, run: () => void): void {
    this._timers.push(setTimeout(run, ms));
  }
}

(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = PacedXhr;
