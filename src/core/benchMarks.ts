type BenchGlobal = { __MX_BENCH__?: boolean; performance?: Performance };

/**
 * Runs a step and, only when a benchmark has switched timing on (`__MX_BENCH__` on the global object), records
 * it as a named performance measure. Normal runs record nothing.
 */
export function measureStep<T>(name: string, step: () => T): T {
  const scope = globalThis as BenchGlobal;
  const perf = scope.performance;
  if (scope.__MX_BENCH__ !== true || typeof perf?.measure !== "function") return step();
  const start = perf.now();
  const result = step();
  perf.measure(name, { start, end: perf.now() });
  return result;
}
