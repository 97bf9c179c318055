/** Phone screen readers move to a new screen by themselves: nothing to do. */
export function focusScreenTitle(_firstPage = false): () => void {
  return () => undefined;
}
