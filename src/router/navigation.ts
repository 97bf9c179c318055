/** The navigator under the router: Expo Router in the app, a fake in tests. */
export interface Navigation {
  /** Replaces the current location and the stack that leads to it. */
  go(path: string): void;
  push(path: string): void;
  pop(): void;
}
