// Waiting for a state holder to publish a state, instead of sleeping.
import type { StateNotifier } from '@/core/state/state-notifier';

/** Resolves with the first state (the current one included) that satisfies `predicate`. */
export function stateWhere<S>(notifier: StateNotifier<S>, predicate: (state: S) => boolean, timeoutMs = 5000): Promise<S> {
  if (predicate(notifier.state)) return Promise.resolve(notifier.state);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      remove();
      reject(new Error('No state satisfied the predicate in time'));
    }, timeoutMs);
    const remove = notifier.addListener((_previous, next) => {
      if (!predicate(next)) return;
      clearTimeout(timer);
      remove();
      resolve(next);
    });
  });
}

/** Records every state published from now on, starting with the current one. */
export function recordStates<S>(notifier: StateNotifier<S>): S[] {
  const seen = [notifier.state];
  notifier.addListener((_previous, next) => seen.push(next));
  return seen;
}
