import { toFiniteRuntimeNumber } from "./telemetryUnits";

/** A cellular signal (dBm) in words, or undefined when there is no reading. */
export function getSignalLabel(signal: unknown): string | undefined {
  const dbm = toFiniteRuntimeNumber(signal);
  if (dbm === null) return undefined;
  if (dbm >= -85) return "Good signal";
  if (dbm >= -100) return "OK signal";
  return "Poor signal";
}
