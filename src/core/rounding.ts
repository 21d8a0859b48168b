/**
 * `value` with exactly `decimals` decimals, rounded to the nearest, halves away from zero, judged on the exact
 * binary value of the number (2 * 7.255 is 14.509999…, which gives "14.51"; 0.125 is an exact half and gives
 * "0.13", -0.125 gives "-0.13"). Negative zero and results that round to zero print without a sign.
 */
export function formatFixedHalfAwayFromZero(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return (0).toFixed(decimals);
  // toFixed rounds the exact value and, between two candidates, takes the larger magnitude.
  const magnitude = Math.abs(value).toFixed(decimals);
  return value < 0 && /[1-9]/.test(magnitude) ? `-${magnitude}` : magnitude;
}
