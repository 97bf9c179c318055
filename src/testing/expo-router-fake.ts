// Expo Router as the screens meet it in component tests: the imperative router of the Node
// stand-in, route parameters that the test sets, and focus effects that the test can blur and
// focus again (a tab page stays mounted while another is shown).
import { useEffect } from 'react';

export { router, type Href } from './expo-router-node';

let params: Record<string, string | string[] | undefined> = {};

export function setSearchParams(next: Record<string, string | string[] | undefined>): void {
  params = next;
}

export function useLocalSearchParams<T>(): T {
  return params as T;
}

type FocusListener = (focused: boolean) => void;
const focusListeners = new Set<FocusListener>();

/** Tells every mounted screen that its page lost (false) or regained (true) the focus. */
export function setPageFocused(focused: boolean): void {
  for (const listener of [...focusListeners]) listener(focused);
}

export function useFocusEffect(effect: () => void | (() => void)): void {
  useEffect(() => {
    let cleanup = effect() ?? undefined;
    const listener: FocusListener = (focused) => {
      if (focused && cleanup === undefined) {
        cleanup = effect() ?? undefined;
      } else if (!focused && cleanup !== undefined) {
        const run = cleanup;
        cleanup = undefined;
        run();
      }
    };
    focusListeners.add(listener);
    return () => {
      focusListeners.delete(listener);
      cleanup?.();
    };
  }, [effect]);
}
