/** Milliseconds since the Unix epoch, with sub-millisecond precision where the platform has it. */
export type Clock = () => number;

export const systemClock: Clock = () => {
  const perf = globalThis.performance;
  if (perf !== undefined && typeof perf.timeOrigin === 'number' && perf.timeOrigin > 0) {
    return perf.timeOrigin + perf.now();
  }
  return Date.now();
};
