/** Phone screen readers move to a new screen by themselves: nothing to read. */
export function currentFocus(): unknown {
  return undefined;
}

/** Phone screen readers move to a new screen by themselves: nothing to do. */
export function focusScreenTitle(_firstPage = false, _focusBefore?: unknown): () => void {
  return () => undefined;
}
