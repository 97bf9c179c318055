/**
 * Resolves in a later task of the event loop, not in a microtask of this one: a long start-up
 * split at these points lets a slow phone's browser draw and answer between the pieces.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
