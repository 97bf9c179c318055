// Waiting for a state holder to publish a state, instead of sleeping.
import type { StateNotifier } from '@/core/state/state-notifier';

/** Resolves with the first state (the current one included) that passes `test`. */
export function stateWhere<S>(notifier: StateNotifier<S>, test: (state: S) => boolean, timeoutMs = 5000): Promise<S> {
  if (test(notifier.state)) return Promise.resolve(notifier.state);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      remove();
      reject(new Error('The expected state was not reached'));
    }, timeoutMs);
    const remove = notifier.addListener((_previous, next) => {
      if (!test(next)) return;
      clearTimeout(timer);
      remove();
      resolve(next);
    });
  });
}

/** Every state a holder publishes from now on, after the current one when `withCurrent` is set. */
export function recordStates<S>(notifier: StateNotifier<S>, options: { withCurrent?: boolean } = {}): S[] {
  const seen = options.withCurrent === true ? [notifier.state] : [];
  notifier.addListener((_previous, next) => seen.push(next));
  return seen;
}
