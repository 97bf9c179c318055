export type StateListener<S> = (previous: S, next: S) => void;

/**
 * Holder of one immutable state value. Assigning `state` publishes the new value to every
 * listener, unless it is the very same value (shared singletons are announced only once).
 */
export class StateNotifier<S> {
  private _state: S;
  private readonly _listeners = new Set<StateListener<S>>();
  private readonly _onDispose: (() => void)[] = [];

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  set state(next: S) {
    const previous = this._state;
    if (Object.is(previous, next)) return;
    this._state = next;
    for (const listener of [...this._listeners]) {
      listener(previous, next);
    }
  }

  /** Adds a listener; the returned function removes it. */
  addListener(listener: StateListener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /**
   * Run once by `dispose`: a holder that listens to a longer-lived one hands its removal here,
   * so that a holder dropped with its session stops listening.
   */
  protected onDispose(stop: () => void): void {
    this._onDispose.push(stop);
  }

  /** Called by the container when it drops this holder. */
  dispose(): void {
    for (const stop of this._onDispose.splice(0)) stop();
  }
}
