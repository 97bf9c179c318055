// Phones draw no brand before the app: there is nothing to carry on from or to keep up.

export function staticBrandShownAt(): number | undefined {
  return undefined;
}

export function staticBrandShown(): boolean {
  return false;
}

export function holdStaticBrand(): () => void {
  return () => undefined;
}
