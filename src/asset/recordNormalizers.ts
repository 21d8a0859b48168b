import { isRecord } from "@/core/replyText";
import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";

import type { AssetTagMap, DtcCode } from "./assetRecordTypes";

/**
 * A reply member read as text: texts as they are, finite numbers written out. Objects and lists (texts such as
 * "{}" that reply normalization parsed) and every other value count as missing.
 */
export function recordTextOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Like `recordTextOf`, with empty text counting as missing too. */
export function nonEmptyRecordTextOf(value: unknown): string | undefined {
  const text = recordTextOf(value);
  return text === "" ? undefined : text;
}

/** Tag sections of a tree detail; anything but a plain object gives none. */
export function normalizeAssetTags(tags: unknown): AssetTagMap | undefined {
  if (!isRecord(tags)) return undefined;
  const sections: AssetTagMap = {};
  for (const [section, pairs] of Object.entries(tags)) {
    sections[section] = Array.isArray(pairs)
      ? pairs
          .filter(isRecord)
          .map((pair) => ({
            tag: typeof pair.tag === "string" ? pair.tag : "",
            value: typeof pair.value === "string" ? pair.value : "",
          }))
          .filter((pair) => pair.tag !== "" || pair.value !== "")
      : [];
  }
  return sections;
}

const DTC_TEXT_FIELDS = ["standard", "code", "description", "firstSeenAt"] as const;
const DTC_NUMBER_FIELDS = ["spn", "fmi", "oc", "sa", "cm"] as const;

function toDtcCode(raw: Record<string, unknown>): DtcCode {
  const code: DtcCode = {};
  for (const field of DTC_TEXT_FIELDS) {
    const value = raw[field];
    if (typeof value === "string") code[field] = value;
  }
  for (const field of DTC_NUMBER_FIELDS) {
    const value = toFiniteRuntimeNumber(raw[field]);
    if (value !== null) code[field] = value;
  }
  return code;
}

function isIdentifiable(code: DtcCode): boolean {
  return (
    (code.code !== undefined && code.code !== "") ||
    code.standard === "J1939" ||
    code.spn !== undefined ||
    code.fmi !== undefined
  );
}

/** Raw codes as `DtcCode`s, keeping only codes that can be identified; anything but a list gives none. */
export function normalizeDtcCodes(source: unknown): DtcCode[] {
  if (!Array.isArray(source)) return [];
  return source.filter(isRecord).map(toDtcCode).filter(isIdentifiable);
}
