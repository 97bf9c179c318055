import type { ReactNode } from 'react';

/** Phones draw the app over the whole screen. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return children;
}
