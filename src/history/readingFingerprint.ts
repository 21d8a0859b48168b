import type { DeviceReport } from "@/fleet/deviceReport";

function jsonOf(value: object): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** Two values as they arrived: absent equals null, and a number differs from the same number written as text. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null) return b === undefined || b === null;
  if (typeof a !== "object" || typeof b !== "object" || b === null) return Number.isNaN(a) && Number.isNaN(b);
  const json = jsonOf(a);
  return json !== undefined && json === jsonOf(b);
}

/** Whether two records agree in every fingerprint field besides the `timestamp` reading. */
export function sameReading(a: DeviceReport, b: DeviceReport): boolean {
  // Named reads rather than a loop over the field names keep the property accesses fast.
  return (
    sameValue(a.telemetry_source, b.telemetry_source) &&
    sameValue(a.position_latitude, b.position_latitude) &&
    sameValue(a.position_longitude, b.position_longitude) &&
    sameValue(a.position_speed, b.position_speed) &&
    sameValue(a.position_direction, b.position_direction) &&
    sameValue(a.movement_status, b.movement_status) &&
    sameValue(a.engine_ignition_status, b.engine_ignition_status) &&
    sameValue(a.event_code, b.event_code) &&
    sameValue(a.report_reason, b.report_reason) &&
    sameValue(a.can_vehicle_speed, b.can_vehicle_speed) &&
    sameValue(a.can_oem_vehicle_mileage, b.can_oem_vehicle_mileage) &&
    sameValue(a.can_vehicle_mileage, b.can_vehicle_mileage) &&
    sameValue(a.engine_motorhours, b.engine_motorhours) &&
    sameValue(a.can_engine_motorhours, b.can_engine_motorhours)
  );
}

// Hashes agree wherever `sameValue` does: each kind of value mixes its own tag before its content.
const TAG = {
  integer: 1,
  nan: 2,
  number: 3,
  text: 4,
  yes: 5,
  no: 6,
  missing: 7,
  unreadable: 8,
  json: 9,
  other: 10,
};
const numberBits = new Float64Array(1);
const numberWords = new Int32Array(numberBits.buffer);

function mix(hash: number, value: number): number {
  return Math.imul(hash ^ value, 0x01000193);
}

export function mixText(hash: number, text: string): number {
  let mixed = hash;
  for (let index = 0; index < text.length; index += 1) mixed = mix(mixed, text.charCodeAt(index));
  return mix(mixed, text.length);
}

export function mixNumber(hash: number, value: number): number {
  // +0 and -0 mix alike as integers, and NaN equals NaN
  if ((value | 0) === value) return mix(mix(hash, TAG.integer), value);
  if (value !== value) return mix(hash, TAG.nan);
  numberBits[0] = value;
  return mix(mix(mix(hash, TAG.number), numberWords[0]), numberWords[1]);
}

function mixValue(hash: number, value: unknown): number {
  switch (typeof value) {
    case "number":
      return mixNumber(hash, value);
    case "string":
      return mixText(mix(hash, TAG.text), value);
    case "boolean":
      return mix(hash, value ? TAG.yes : TAG.no);
    case "undefined":
      return mix(hash, TAG.missing);
    case "object": {
      if (value === null) return mix(hash, TAG.missing);
      const json = jsonOf(value);
      return json === undefined ? mix(hash, TAG.unreadable) : mixText(mix(hash, TAG.json), json);
    }
    default:
      return mix(hash, TAG.other);
  }
}

/** Spreads the bits of a mixed hash (the 32-bit finaliser of MurmurHash3). */
export function finishHash(hash: number): number {
  let h = hash ^ (hash >>> 16);
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  return h ^ (h >>> 16);
}

export const HASH_SEED = 0x811c9dc5 | 0;

/** A hash of the fingerprint: the `timestamp` reading and every fingerprint field, as they arrived. */
export function hashReading(record: DeviceReport, readAt: number): number {
  let hash = mixNumber(HASH_SEED, readAt);
  hash = mixValue(hash, record.telemetry_source);
  hash = mixValue(hash, record.position_latitude);
  hash = mixValue(hash, record.position_longitude);
  hash = mixValue(hash, record.position_speed);
  hash = mixValue(hash, record.position_direction);
  hash = mixValue(hash, record.movement_status);
  hash = mixValue(hash, record.engine_ignition_status);
  hash = mixValue(hash, record.event_code);
  hash = mixValue(hash, record.report_reason);
  hash = mixValue(hash, record.can_vehicle_speed);
  hash = mixValue(hash, record.can_oem_vehicle_mileage);
  hash = mixValue(hash, record.can_vehicle_mileage);
  hash = mixValue(hash, record.engine_motorhours);
  hash = mixValue(hash, record.can_engine_motorhours);
  return finishHash(hash);
}

/** A hash of a text. */
export function hashText(text: string): number {
  return finishHash(mixText(HASH_SEED, text));
}

/**
 * An insert-only set of list positions, found by hash with an exact test on equal hashes (open addressing,
 * sized for `capacity` positions, so it never grows).
 */
export function createPositionSet(capacity: number, same: (held: number, candidate: number) => boolean) {
  let size = 16;
  while (size < capacity * 2) size *= 2;
  const mask = size - 1;
  // pairs of hash and position + 1 (0 is an empty slot), side by side so one probe reads one place
  const table = new Int32Array(size * 2);
  return {
    /** Adds the position unless an equal one is held; true when it was added. */
    add(hash: number, position: number): boolean {
      let at = hash & mask;
      for (;;) {
        const held = table[at * 2 + 1];
        if (held === 0) {
          table[at * 2] = hash;
          table[at * 2 + 1] = position + 1;
          return true;
        }
        if (table[at * 2] === hash && same(held - 1, position)) return false;
        at = (at + 1) & mask;
      }
    },
  };
}
