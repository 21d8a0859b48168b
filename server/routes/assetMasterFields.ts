import type { Db } from "../db";
import { HttpError, idFieldSchema, nullableIdFieldSchema, parseId, textSchema } from "../http";

/** Master-data fields that the asset create and update bodies share. */
export interface MasterFieldsBody {
  iconsetId?: string;
  regionId?: string;
  deviceId?: string | null;
  modelId?: string | null;
  installDate?: string;
}

/** The asset create and update bodies' common fields: the name, the master data and the profile texts. */
export interface AssetFieldsBody extends MasterFieldsBody {
  name: string;
  serialVin?: string;
  description?: string;
  cameraESN?: string;
  lifeCycle?: string;
}

/** Schema properties of `AssetFieldsBody`. */
export const assetFieldsProperties = {
  name: textSchema(200),
  iconsetId: idFieldSchema,
  regionId: idFieldSchema,
  deviceId: nullableIdFieldSchema,
  modelId: nullableIdFieldSchema,
  installDate: textSchema(40),
  serialVin: textSchema(100),
  description: textSchema(2000),
  cameraESN: textSchema(100),
  lifeCycle: textSchema(40),
} as const;

export interface MasterFields {
  iconSetId: string | null;
  categoryId: string | null;
  device: { id: string; esn: string } | null;
  model: { id: string; name: string } | null;
  installDate: string;
}

const DAY_FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2}))?$/;

/** Whether a year, month and day name a day of the calendar ("2024-02-30" does not). */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * An install date as sent: empty, a YYYY-MM-DD day or an ISO 8601 timestamp, whose day must exist in the
 * calendar and whose time must be a time of day. Anything else is a 400.
 */
export function parseInstallDate(value: string | undefined): string {
  const text = (value ?? "").trim();
  if (text === "") return "";
  const match = DAY_FORM.exec(text);
  const [hours, minutes, seconds] = [match?.[4], match?.[5], match?.[6]].map((part) => Number(part ?? 0));
  if (
    !match ||
    !isCalendarDay(Number(match[1]), Number(match[2]), Number(match[3])) ||
    hours > 23 ||
    minutes > 59 ||
    seconds > 59
  ) {
    throw HttpError(400, "Enter the install date as YYYY-MM-DD.");
  }
  return text;
}

function optionalId(value: string | null | undefined, label: string): string | null {
  if (value === undefined || value === null || value.trim() === "") return null;
  return parseId(value.trim(), label);
}

/** What is read of the company's record that a master field names. */
const OWNED_RECORD_SQL = {
  "icon set": "SELECT id FROM icon_sets WHERE id = ? AND company_id = ?",
  category: "SELECT id FROM categories WHERE id = ? AND company_id = ?",
  device: "SELECT id, esn FROM devices WHERE id = ? AND company_id = ?",
  "device model": "SELECT id, name FROM device_models WHERE id = ? AND company_id = ?",
} as const;

/** The company's record that a field names, none for an empty or absent one; one it does not own is a 400. */
function owned<T extends { id: string }>(
  db: Db,
  companyId: string,
  label: keyof typeof OWNED_RECORD_SQL,
  value: string | null | undefined,
): T | null {
  const id = optionalId(value, label);
  if (id === null) return null;
  const row = db.prepare(OWNED_RECORD_SQL[label]).get(id, companyId) as T | undefined;
  if (!row) throw HttpError(400, `Unknown ${label}.`);
  return row;
}

/**
 * The icon set, category, device and model of a body, each checked to belong to the company (an empty or
 * absent one is none), and its install date. A device already assigned to another asset is refused.
 */
export function resolveMasterFields(
  db: Db,
  companyId: string,
  body: MasterFieldsBody,
  assetId: string | null,
): MasterFields {
  const iconSetId = owned(db, companyId, "icon set", body.iconsetId)?.id ?? null;
  const categoryId = owned(db, companyId, "category", body.regionId)?.id ?? null;
  const device = owned<{ id: string; esn: string }>(db, companyId, "device", body.deviceId);
  if (device) {
    const holder = db
      .prepare("SELECT asset_id FROM asset_profiles WHERE device_id = ? AND company_id = ?")
      .get(device.id, companyId) as { asset_id: string } | undefined;
    if (holder && holder.asset_id !== assetId)
      throw HttpError(400, "That device is assigned to another asset.");
  }
  const model = owned<{ id: string; name: string }>(db, companyId, "device model", body.modelId);
  return { iconSetId, categoryId, device, model, installDate: parseInstallDate(body.installDate) };
}
