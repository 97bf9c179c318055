import type { ReactNode } from 'react';

/** Phones lay every page out from React Native's own direction (I18nManager): nothing to add. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return children;
}
