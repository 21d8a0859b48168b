/**
 * Turns a span in milliseconds into a short label of days, hours and minutes, leaving out zero
 * parts.
 */
const MINUTE_MS = 60_000;

/** Such as 1d 1h, 1h 1m or 0m; whole minutes, rounded down. */
export function formatDuration(ms: unknown): string {
  if (typeof ms !== "number" || !Number.isFinite(ms) || ms <= 0) return "0m";
  const totalMinutes = Math.floor(ms / MINUTE_MS);
  const days = Math.floor(totalMinutes / 1440);
  const hours = Math.floor((totalMinutes % 1440) / 60);
  const minutes = totalMinutes % 60;
  const parts: string[] = [];
  if (days !== 0) parts.push(`${days}d`);
  if (hours !== 0) parts.push(`${hours}h`);
  // Minutes of zero are written only when nothing else was: 3,600,000 ms gives "1h", 30,000 ms
  // "0m".
  if (minutes !== 0 || parts.length === 0) parts.push(`${minutes}m`);
  return parts.join(" ");
}

export const formatDurationFromMs = formatDuration;
