// Shared measuring helpers for the benchmarks: figures go straight to stdout.
import { performance } from 'node:perf_hooks';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs `fn` `runs` times after `warmup` runs and returns each run's duration in ms. */
export function timeRuns(fn: (run: number) => void, runs: number, warmup = Math.min(50, runs)): number[] {
  for (let i = 0; i < warmup; i += 1) fn(i);
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    fn(i);
    times.push(performance.now() - start);
  }
  return times;
}

export function report(line: string): void {
  process.stdout.write(`${line}\n`);
}
