import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Provider } from './provider';
import type { ProviderContainer } from './provider-container';
import type { StateNotifier } from './state-notifier';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ContainerScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('No ProviderContainer above this component');
  return container;
}

/** The holder (or plain value) of an entry, without subscribing to it. */
export function useRead<T>(entry: Provider<T>): T {
  return useContainer().read(entry);
}

/**
 * The current state of a holder; the component redraws on every published state, in the same
 * frame as every other watcher of that holder (React's store subscription: no frame shows two
 * states of one holder).
 */
export function useWatch<S>(entry: Provider<StateNotifier<S>>): S {
  const notifier = useRead(entry);
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const snapshot = useCallback(() => notifier.state, [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * `useWatch` whose redraws are transitions: a large redraw is drawn in slices between which the
 * page still answers taps, and gives way to a newer state. The price: a state replaced before
 * its redraw ends is never drawn, and a watcher drawn for another reason (a prop, its mounting)
 * may show a newer state than the others for a frame. Only for a page whose redraw the bench
 * shows blocking for long (`bench/watch-redraw.bench.ts`), with every watcher of the holder on
 * that page in this form, and no screen deciding from the states it drew.
 */
export function useWatchDeferred<S>(entry: Provider<StateNotifier<S>>): S {
  const notifier = useRead(entry);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const state = notifier.state;
  const drawn = useRef(state);
  useEffect(() => {
    drawn.current = state;
  });
  useEffect(() => {
    const changed = () => startTransition(redraw);
    const stop = notifier.addListener(changed);
    // Published between this draw and the subscription.
    if (notifier.state !== drawn.current) changed();
    return stop;
  }, [notifier]);
  return state;
}

/** Calls `listener` with the previous and next state on every change, without redrawing. */
export function useListen<S>(entry: Provider<StateNotifier<S>>, listener: (previous: S, next: S) => void): void {
  const notifier = useRead(entry);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => notifier.addListener((previous, next) => latest.current(previous, next)), [notifier]);
}
