// Under plain Node nothing is mounted: code that imports the imperative router gets one that
// records nothing and moves nowhere. Tests hand AppRouter a fake navigation instead.
export const router = {
  canDismiss: () => false,
  dismissAll: () => undefined,
  replace: (_href: string) => undefined,
  push: (_href: string) => undefined,
  back: () => undefined,
  canGoBack: () => false,
};
export type Href = string;
