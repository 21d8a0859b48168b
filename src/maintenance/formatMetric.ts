/**
 * Only null and undefined give "--"; a value of 0 still shows as "0".
 */
export function formatMetric(value: number | string | null | undefined): string {
  return value === null || value === undefined ? "--" : String(value);
}
