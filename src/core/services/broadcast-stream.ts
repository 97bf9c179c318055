import { debugPrint, errorText } from '@/core/utils/debug-log';

export type Unsubscribe = () => void;

/** A stream of events that any number of listeners may follow. */
export interface EventStream<T> {
  /** Receives the events published from now on (no replay); the returned function stops it. */
  listen(onData: (value: T) => void): Unsubscribe;
}

interface Subscription<T> {
  readonly onData: (value: T) => void;
}

/**
 * Broadcast stream that is never closed. Each event goes to the listeners present when it is
 * published, after the current step of the event loop, in publishing order; a listener removed
 * before the delivery does not receive it.
 */
export class BroadcastStream<T> implements EventStream<T> {
  private readonly _subscriptions = new Set<Subscription<T>>();

  listen(onData: (value: T) => void): Unsubscribe {
    // One entry per call, so that the same function may listen twice and stop each on its own.
    const subscription: Subscription<T> = { onData };
    this._subscriptions.add(subscription);
    return () => {
      this._subscriptions.delete(subscription);
    };
  }

  add(value: T): void {
    const targets = [...this._subscriptions];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const subscription of targets) {
        if (!this._subscriptions.has(subscription)) continue;
        try {
          subscription.onData(value);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          debugPrint(`Broadcast listener error: ${errorText(error)}`);
        }
      }
    });
  }
}
