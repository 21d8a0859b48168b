import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";

/** The cellular signal (dBm) of a location record in words. */
export function getSignalLabel(signal: unknown): string {
  const dbm = toFiniteRuntimeNumber(signal);
  if (dbm === null) return "Signal: N/A";
  if (dbm >= -70) return "Signal: Excellent";
  if (dbm >= -85) return "Signal: Good";
  if (dbm >= -100) return "Signal: Unstable";
  if (dbm >= -110) return "Signal: Weak";
  return "Signal: Very Weak";
}
