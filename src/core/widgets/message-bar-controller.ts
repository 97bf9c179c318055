// The bar's state, without React: holders that are no screens (and their Node tests) show bars too.

export type MessageTone = 'error' | 'success' | 'info';

export interface MessageBarRequest {
  message: string;
  tone?: MessageTone;
  /** How long the bar stays; 4 s by default. */
  durationMs?: number;
  action?: { label: string; onPress: () => void };
}

export interface ShownMessage extends Required<Omit<MessageBarRequest, 'action'>> {
  id: number;
  action?: MessageBarRequest['action'];
}

/** The floating message bar of the app: one at a time, a newer one replaces the shown one. */
export class MessageBarController {
  private _current: ShownMessage | null = null;
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

  get current(): ShownMessage | null {
    return this._current;
  }

  show(request: MessageBarRequest): void {
    this._current = {
      id: this._nextId++,
      message: request.message,
      tone: request.tone ?? 'info',
      durationMs: request.durationMs ?? 4000,
      action: request.action,
    };
    this._emit();
  }

  hide(id?: number): void {
    if (this._current === null || (id !== undefined && this._current.id !== id)) return;
    this._current = null;
    this._emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const messageBar = new MessageBarController();
