import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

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

/** The current state of a holder; the component redraws on every published state. */
export function useWatch<S>(entry: Provider<StateNotifier<S>>): S {
  const notifier = useRead(entry);
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const snapshot = useCallback(() => notifier.state, [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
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
