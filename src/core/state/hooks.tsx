import { createContext, startTransition, useContext, useEffect, useReducer, useRef, type ReactNode } from 'react';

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
 * The current state of a holder; the component redraws on every published state. The redraw
 * is a transition: a state that fills a whole page (a catalogue arriving) is drawn in slices
 * between which the browser or the phone still answers taps and draws frames, and a redraw
 * started for an older state gives way to the newer one.
 */
export function useWatch<S>(entry: Provider<StateNotifier<S>>): S {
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
