/*
 * Handles remote check-ins of an asset's device and the clearing and history of its diagnostic
 * codes. pushStateOf decides from the asset row and the newest stored command whether a check-in
 * is possible; the detail route reports that decision and the push route enforces it before
 * storing another command, which starts the next cool-down. Clearing removes one code from the
 * diagnostics and from the device report, then adds a history entry that the history route lists.
 */
import type { FastifyPluginAsync } from "fastify";

import { authenticate, authOf, requirePermission } from "../auth";
import type { Db } from "../db";
import { newId } from "../db";
import { HttpError, idFieldSchema, ok } from "../http";
import { readDiagnostics, requireAsset } from "./assetRecords";
import { parseJsonObject, type AssetRow, type JsonObject, type JsonValue } from "./fleetRecords";

/** After a check-in request the device is left alone this long. */
export const CHECK_IN_COOL_DOWN_MS = 5 * 60_000;
/** A command counts as delivered once the device had this long to answer. */
const DELIVERY_MS = 60_000;
/** Device models without remote commands. */
const MODELS_WITHOUT_COMMANDS: ReadonlySet<string> = new Set(["OX-2"]);

interface CommandRow {
  requested_at: number;
}

/**
 * Only the newest command matters, since both the cool-down and the reported status are measured
 * from it. The result is undefined when none was ever requested.
 */
function lastCommand(db: Db, row: AssetRow): CommandRow | undefined {
  return db
    .prepare(
      "SELECT requested_at FROM device_commands WHERE company_id = ? AND asset_id = ? ORDER BY requested_at DESC LIMIT 1",
    )
    .get(row.company_id, row.id) as CommandRow | undefined;
}

/** Whether the asset's device can be asked to report now, and why. */
export function pushStateOf(db: Db, row: AssetRow, now: number) {
  const command = lastCommand(db, row);
  // The status is worked out from the command's age, not read from its row: 59 seconds after the
  // request it is "Queued", from 60 seconds on "Delivered".
  const last = command
    ? {
        lastCommandAt: new Date(command.requested_at).toISOString(),
        lastCommandStatus: now - command.requested_at < DELIVERY_MS ? "Queued" : "Delivered",
      }
    : {};
  const refuse = (reason: string) => ({ canPushNow: false, reason, ...last });
  // The first reason that applies is the one given. The checks on the device itself come before
  // the cool-down, so nobody is told to wait when waiting would not help.
  if (row.esn === null) return refuse("This asset has no telematics device.");
  if (row.report === null) return refuse("The device has not reported yet, so it cannot be reached.");
  // An asset whose device model is unknown (null) is not refused here.
  if (row.device_model !== null && MODELS_WITHOUT_COMMANDS.has(row.device_model)) {
    return refuse("This device model does not accept remote check-in commands.");
  }
  if (command && now - command.requested_at < CHECK_IN_COOL_DOWN_MS) {
    // Rounds up so that the caller is not told to return too early: 90 seconds after a request
    // 210,000 ms remain, which is 3.5 minutes and reads as 4.
    const minutes = Math.ceil((command.requested_at + CHECK_IN_COOL_DOWN_MS - now) / 60_000);
    return refuse(
      `A check-in was requested recently. Try again in ${minutes} minute${minutes === 1 ? "" : "s"}.`,
    );
  }
  return { canPushNow: true, reason: "The device is online and can be asked to report now.", ...last };
}

/**
 * Keeps only the plain objects of a stored JSON list. Any other JSON value gives an empty list,
 * but text that is not valid JSON makes JSON.parse throw.
 */
function parseCodes(text: string): JsonObject[] {
  const value = JSON.parse(text) as JsonValue;
  return Array.isArray(value)
    ? value.filter(
        (code): code is JsonObject => code !== null && typeof code === "object" && !Array.isArray(code),
      )
    : [];
}

/**
 * Accepts numbers and numeric text, so "110" and 110 compare as equal. Blank text must not reach
 * Number, which would turn it into 0 and match a real SPN or FMI of 0.
 */
function numberOf(value: JsonValue | undefined): number | undefined {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : undefined;
}

export interface ClearedCode {
  standard?: string;
  code?: string;
  spn?: number;
  fmi?: number;
}

/** A stored code is the one asked for when the standards agree and so does the code, or else SPN and FMI. */
export function isSameCode(stored: JsonObject, wanted: ClearedCode): boolean {
  // A null standard counts the same as a missing one, but a code with a standard does not match a
  // request without one.
  if ((stored.standard ?? undefined) !== (wanted.standard ?? undefined)) return false;
  // A code text, when given, decides alone: SPN and FMI are not consulted even if the text
  // differs. An empty text counts as not given.
  if (wanted.code !== undefined && wanted.code !== "") return stored.code === wanted.code;
  return (
    wanted.spn !== undefined &&
    wanted.fmi !== undefined &&
    numberOf(stored.spn) === wanted.spn &&
    numberOf(stored.fmi) === wanted.fmi
  );
}

/** One asset by id: the query of the reads, the body of a check-in request. */
const assetIdFields = {
  type: "object",
  required: ["assetId"],
  properties: { assetId: idFieldSchema },
} as const;
const assetQuerySchema = { querystring: assetIdFields } as const;
const pushSchema = { body: assetIdFields } as const;

/**
 * No field inside dtc is required, because a code can be named in two ways; the route checks that
 * one of them is complete.
 */
const clearSchema = {
  body: {
    type: "object",
    required: ["id", "dtc"],
    properties: {
      id: idFieldSchema,
      dtc: {
        type: "object",
        properties: {
          standard: { type: "string", maxLength: 40 },
          code: { type: "string", maxLength: 40 },
          description: { type: "string", maxLength: 500 },
          firstSeenAt: { type: "string", maxLength: 64 },
          spn: { type: "integer", minimum: 0, maximum: 524_287 },
          fmi: { type: "integer", minimum: 0, maximum: 31 },
          oc: { type: "integer", minimum: 0, maximum: 127 },
          sa: { type: "integer", minimum: 0, maximum: 255 },
          cm: { type: "integer", minimum: 0, maximum: 1 },
        },
      },
    },
  },
} as const;

interface ClearBody {
  id: string;
  dtc: ClearedCode & Record<string, unknown>;
}

/**
 * The two times use different units: timestamp is in seconds and may be null, recorded_at is in
 * milliseconds.
 */
interface HistoryRow {
  id: string;
  timestamp: number | null;
  recorded_at: number;
  event_code: string;
  can_dtc_number: number | null;
  dtcs: string;
}

/** Device check-in, clearing an active diagnostic code and the code history of one asset. */
export const assetDiagnosticsRoutes: FastifyPluginAsync = async (app) => {
  const canUpdate = [authenticate, requirePermission("update-assets")];

  app.get<{ Querystring: { assetId: string } }>(
    "/device-health/detail",
    { schema: assetQuerySchema, onRequest: canUpdate },
    async (request) => {
      const row = requireAsset(request, request.query.assetId);
      return ok({ pushState: pushStateOf(app.db, row, Date.now()) });
    },
  );

  app.post<{ Body: { assetId: string } }>(
    "/device-health/push-now",
    { schema: pushSchema, onRequest: canUpdate },
    async (request) => {
      const row = requireAsset(request, request.body.assetId);
      // The same instant is used for the cool-down check and for the stored request time, from
      // which the next cool-down counts.
      const now = Date.now();
      const state = pushStateOf(app.db, row, now);
      if (!state.canPushNow) throw HttpError(409, state.reason);
      app.db
        .prepare(
          "INSERT INTO device_commands (id, company_id, asset_id, requested_by, requested_at, status) VALUES (?, ?, ?, ?, ?, ?)",
        )
        .run(newId(), row.company_id, row.id, authOf(request).userId, now, "Queued");
      return { message: `Check-in command sent to device ${row.esn}` };
    },
  );

  app.patch<{ Body: ClearBody }>(
    "/asset/dtc/clear",
    { schema: clearSchema, onRequest: canUpdate },
    async (request) => {
      const row = requireAsset(request, request.body.id);
      const wanted = request.body.dtc;
      // Without this check, a request naming neither a code text nor a full SPN and FMI pair would
      // match nothing and be answered as a 404 instead of a 400.
      const hasIdentity =
        (wanted.code !== undefined && wanted.code !== "") ||
        (wanted.spn !== undefined && wanted.fmi !== undefined);
      if (!hasIdentity) throw HttpError(400, "The code needs a code text, or an SPN and an FMI.");
      // The codes are read inside the transaction, so the list being edited is the one written
      // back, and the diagnostics, the report and the history change together.
      const cleared = app.db.transaction(() => {
        const diagnostics = readDiagnostics(app.db, row.company_id, row.id);
        const codes = diagnostics ? parseCodes(diagnostics.can_dtc) : [];
        const index = codes.findIndex((code) => isSameCode(code, wanted));
        // This has to come before the splice, because an index of -1 would remove the last code.
        // Returning undefined writes nothing and leads to the 404 below.
        if (!diagnostics || index === -1) return undefined;
        const [code] = codes.splice(index, 1);
        // The device may report more codes than are listed. With 3 listed and 5 reported, clearing
        // one gives max(2, 4) = 4; with no reported count it gives 2. The count never falls below
        // the number of codes still listed.
        const count = Math.max(codes.length, (diagnostics.reported_count ?? codes.length + 1) - 1);
        app.db
          .prepare(
            "UPDATE asset_diagnostics SET can_dtc = ?, reported_count = ? WHERE company_id = ? AND asset_id = ?",
          )
          .run(JSON.stringify(codes), count, row.company_id, row.id);
        const report = parseJsonObject(row.report);
        // The report carries its own copy of the codes and their count, so it is updated too;
        // otherwise it would still show the cleared code. An asset without a usable report skips
        // this step.
        if (report) {
          report.can_dtc = codes;
          report.can_dtc_number = count;
          app.db
            .prepare("UPDATE device_reports SET report = ? WHERE company_id = ? AND asset_id = ?")
            .run(JSON.stringify(report), row.company_id, row.id);
        }
        const now = Date.now();
        // The entry's dtcs hold only the code that was cleared, while can_dtc_number holds the
        // count that remains after clearing.
        app.db
          .prepare(
            `INSERT INTO asset_dtc_history (id, company_id, asset_id, timestamp, recorded_at, event_code, can_dtc_number, dtcs)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            newId(),
            row.company_id,
            row.id,
            Math.floor(now / 1000),
            now,
            "manual-clear",
            count,
            JSON.stringify([code]),
          );
        return { code, remaining: codes.length };
      })();
      if (!cleared) throw HttpError(404, "No active diagnostic code of this asset matches.");
      return ok(cleared, "Diagnostic code cleared.");
    },
  );

  app.get<{ Params: { id: string } }>(
    "/asset/region/asset/dtc-history/:id",
    { onRequest: authenticate },
    async (request) => {
      const row = requireAsset(request, request.params.id);
      // Newest entries come first, with the id settling ties. Null timestamps and counts are left
      // out of the reply instead of being sent as null.
      const entries = (
        app.db
          .prepare(
            `SELECT id, timestamp, recorded_at, event_code, can_dtc_number, dtcs FROM asset_dtc_history
             WHERE company_id = ? AND asset_id = ? ORDER BY recorded_at DESC, id`,
          )
          .all(row.company_id, row.id) as HistoryRow[]
      ).map((entry) => ({
        _id: entry.id,
        ...(entry.timestamp === null ? {} : { timestamp: entry.timestamp }),
        recordedAt: new Date(entry.recorded_at).toISOString(),
        eventCode: entry.event_code,
        ...(entry.can_dtc_number === null ? {} : { canDtcNumber: entry.can_dtc_number }),
        dtcs: parseCodes(entry.dtcs),
      }));
      return ok(entries);
    },
  );
};
