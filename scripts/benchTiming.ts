// Timing helpers of the in-process benchmarks.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const collectGarbage = (globalThis as { gc?: () => void }).gc;

/**
 * Milliseconds of one call. Under `--expose-gc` a collection runs first, so garbage of the setup is not billed
 * to the call.
 */
export function time(run: () => unknown): number {
  collectGarbage?.();
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Milliseconds of one call, until what it returns has settled. */
export async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}
