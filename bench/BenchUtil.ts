/** Small helpers for benchmarks: time a loop and print figures in one consistent format. */
import { performance } from "node:perf_hooks";

export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
}

/** Runs `fn` `iterations` times after `warmup` runs and answers the wall time per iteration in ms. */
export function timeLoop(fn: () => void, iterations: number, warmup = Math.min(100, iterations)): number {
  for (let i = 0; i < warmup; i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < iterations; i++) fn();
  return (performance.now() - t0) / iterations;
}

/** Prints figures as aligned lines, e.g. "engine frames/s ..... 1234.5 frames/s". */
export function report(title: string, figures: BenchFigure[]): void {
  const lines = figures.map((f) => `  ${f.name.padEnd(40, ".")} ${f.value.toFixed(2)} ${f.unit}`);
  console.log(`\n${title}\n${lines.join("\n")}`);
}

/** Heap in use, in MiB, after a collection when the runtime exposes one. */
export function heapMiB(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}
