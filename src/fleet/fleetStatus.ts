/*
 * Turns loosely typed movement and ignition values into one status with a code, labels and
 * colours. Both values are first reduced to true, false or null, and the pair then selects code
 * and tone, with null on either side giving unknown. For a device report, the movement is checked
 * against GPS and vehicle speeds before it enters that same path. The functions share just
 * constant tables and hold no state.
 */
import type { DeviceReport } from "./deviceReport";
import { toFiniteRuntimeNumber } from "./telemetryUnits";

/**
 * Both values must be known for a code other than "unknown": "active" and "moving-off" are moving
 * with ignition on and off, "ready" and "off" are stationary with ignition on and off.
 */
export type FleetStatusCode = "unknown" | "active" | "moving-off" | "ready" | "off";
export type FleetTone = "gray" | "green" | "amber" | "blue" | "black";

export type ToneStyles = {
  textColor: string;
  borderColor: string;
  backgroundColor: string;
  dotColor: string;
};

export type FleetStatus = ToneStyles & {
  code: FleetStatusCode;
  ignitionLabel: "Ignition On" | "Ignition Off" | "Ignition Unknown";
  movementLabel: "Moving" | "Stationary" | "Movement Unknown";
  legendLabel: string;
  label: string;
  tone: FleetTone;
};

/**
 * Entries must be lower case without outer spaces, because the lookup trims and lowercases its
 * input first.
 */
const TRUE_WORDS = new Set(["true", "1", "yes", "on", "moving"]);
const FALSE_WORDS = new Set(["false", "0", "no", "off", "stationary"]);

/** Reads a movement or ignition value: true, false, or null when it says neither. */
export function normalizeOperatingState(value: unknown): boolean | null {
  if (typeof value === "boolean") return value;
  // Only exactly 1 and 0 count; 2, -1 and NaN give null instead of following JavaScript
  // truthiness.
  if (typeof value === "number") return value === 1 ? true : value === 0 ? false : null;
  if (typeof value !== "string") return null;
  const word = value.trim().toLowerCase();
  if (TRUE_WORDS.has(word)) return true;
  if (FALSE_WORDS.has(word)) return false;
  return null;
}

/**
 * The Record type makes a missing tone a compile error.
 */
const TONE_STYLES: Record<FleetTone, ToneStyles> = {
  green: {
    textColor: "#166534",
    borderColor: "rgba(34, 197, 94, 0.30)",
    backgroundColor: "rgba(34, 197, 94, 0.12)",
    dotColor: "#22c55e",
  },
  amber: {
    textColor: "#92400e",
    borderColor: "rgba(217, 119, 6, 0.34)",
    backgroundColor: "rgba(251, 191, 36, 0.15)",
    dotColor: "#b45309",
  },
  blue: {
    textColor: "#1d4ed8",
    borderColor: "rgba(59, 130, 246, 0.30)",
    backgroundColor: "rgba(59, 130, 246, 0.12)",
    dotColor: "#2563eb",
  },
  gray: {
    textColor: "#64748b",
    borderColor: "rgba(148, 163, 184, 0.34)",
    backgroundColor: "rgba(241, 245, 249, 0.98)",
    dotColor: "#94a3b8",
  },
  black: {
    textColor: "rgba(17, 24, 39, 0.84)",
    borderColor: "rgba(71, 85, 105, 0.24)",
    backgroundColor: "rgba(241, 245, 249, 0.95)",
    dotColor: "#475569",
  },
};

/** The colours of a tone; anything but green, amber, blue and gray takes the black row. */
export function getToneStyles(tone: string): ToneStyles {
  // The comparisons narrow the string to known keys, so a name such as "toString" cannot reach an
  // inherited object member.
  return tone === "green" || tone === "amber" || tone === "blue" || tone === "gray"
    ? TONE_STYLES[tone]
    : TONE_STYLES.black;
}

/**
 * The null check has to come first, since the later tests would treat null as false and report an
 * unknown vehicle as stationary or switched off.
 */
function codeAndTone(moving: boolean | null, ignitionOn: boolean | null): [FleetStatusCode, FleetTone] {
  if (moving === null || ignitionOn === null) return ["unknown", "gray"];
  if (moving) return ignitionOn ? ["active", "green"] : ["moving-off", "amber"];
  return ignitionOn ? ["ready", "blue"] : ["off", "black"];
}

export type FleetStatusInput = { movementStatus?: unknown; ignitionStatus?: unknown };

/**
 * An unreadable value affects code and tone but not the other value's label: movement "parked"
 * with ignition "on" is unknown and gray, yet reads "Ignition On · Movement Unknown".
 */
export function getFleetStatus({ movementStatus, ignitionStatus }: FleetStatusInput): FleetStatus {
  const moving = normalizeOperatingState(movementStatus);
  const ignitionOn = normalizeOperatingState(ignitionStatus);
  const [code, tone] = codeAndTone(moving, ignitionOn);
  const ignitionLabel =
    ignitionOn === null ? "Ignition Unknown" : ignitionOn ? "Ignition On" : "Ignition Off";
  const movementLabel = moving === null ? "Movement Unknown" : moving ? "Moving" : "Stationary";
  const legendLabel = `${ignitionLabel} · ${movementLabel}`;
  return {
    code,
    ignitionLabel,
    movementLabel,
    legendLabel,
    label: `Last reported: ${legendLabel}`,
    tone,
    ...getToneStyles(tone),
  };
}

/**
 * Inclusive lower bound, in the unit of the report's `position_speed`: 5 counts as moving, 3 does
 * not.
 */
const MOVING_SPEED_THRESHOLD = 5;
/**
 * Bus and GPS speeds this close count as one reading, so the bus value is no independent proof of
 * movement.
 */
const SAME_SPEED_TOLERANCE = 0.01;

/** A speed that is a number or decimal text, finite and not negative. */
function readSpeed(value: unknown): number | null {
  const speed = toFiniteRuntimeNumber(value);
  return speed !== null && speed >= 0 ? speed : null;
}

/** The report's "moving" checked against its speeds; a stationary or unreadable word is never upgraded. */
export function resolveLiveMovement(report: DeviceReport | null | undefined): boolean | null {
  const reported = normalizeOperatingState(report?.movement_status);
  // Stationary and unreadable reports leave here, so the speeds below can only confirm or withdraw
  // "moving".
  if (!report || reported !== true) return reported;
  const gpsSpeed = readSpeed(report.position_speed);
  const busSpeed = readSpeed(report.can_vehicle_speed);
  // Must run before the fix check: a positive bus speed that differs from GPS proves movement even
  // without a valid position. GPS 0 with bus 8 gives true, while a bus speed of 0 decides nothing.
  if (
    busSpeed !== null &&
    busSpeed > 0 &&
    (gpsSpeed === null || Math.abs(busSpeed - gpsSpeed) > SAME_SPEED_TOLERANCE)
  ) {
    return true;
  }
  // Only an explicit false value stops here; a missing or unreadable `position_valid` normalizes
  // to null and the GPS speed is still used.
  if (normalizeOperatingState(report.position_valid) === false) return null;
  // With no speed to contradict it, the reported "moving" stands.
  if (gpsSpeed === null) return true;
  return gpsSpeed >= MOVING_SPEED_THRESHOLD;
}

/**
 * The checked movement is already true, false or null, and normalizing it again in
 * `getFleetStatus` leaves it unchanged.
 */
export function getLiveFleetStatus(report: DeviceReport | null | undefined): FleetStatus {
  if (!report) return getFleetStatus({});
  return getFleetStatus({
    movementStatus: resolveLiveMovement(report),
    ignitionStatus: report.engine_ignition_status,
  });
}

/** Moving with ignition on or off. */
export function isMovingStatus(status: FleetStatus | undefined): boolean {
  // An undefined status gives false.
  return status?.code === "active" || status?.code === "moving-off";
}
