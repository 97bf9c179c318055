/** Milliseconds since the Unix epoch. */
export type Clock = () => number;

// The wall clock: stamps are compared across restarts, and a steady clock (performance.now on
// phones) stops while the device sleeps, which would make cached entries look younger.
export const systemClock: Clock = () => Date.now();
