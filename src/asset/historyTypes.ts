import type { DeviceReport } from "@/fleet/deviceReport";

import type { DataReply } from "./assetRecordTypes";

/** One day of an asset's history: `date` as date text or epoch milliseconds, records in any order. */
export type HistoryDay = {
  date?: unknown;
  records?: DeviceReport[] | null;
  [field: string]: unknown;
};

export type FuelTimelineEntry = {
  startTime?: unknown;
  endTime?: unknown;
  fuelMode?: unknown;
  fuelUsed?: unknown;
  fuelUsedUnit?: unknown;
  distanceMiles?: unknown;
  averageFuelMileage?: unknown;
  [field: string]: unknown;
};

export type FuelStateEntry = {
  state?: unknown;
  fuelUsed?: unknown;
  unit?: unknown;
  [field: string]: unknown;
};

/** `data` of the location history reply. */
export type LocationHistory = {
  asset?: { telemetrySource?: unknown; model?: unknown; [field: string]: unknown } | null;
  deviceLocationHistory?: HistoryDay[] | null;
  metricHistory?: HistoryDay[] | null;
  fuelReport?: { timeline?: FuelTimelineEntry[] | null; stateBreakdown?: FuelStateEntry[] | null } | null;
  [field: string]: unknown;
};

export type LocationHistoryReply = DataReply<LocationHistory>;

/** One day of the runtime report; `runtimeDate` begins with "YYYY-MM-DD". */
export type RuntimeReportRow = {
  assetName?: unknown;
  runtimeDate?: unknown;
  morningEngineHours?: unknown;
  eveningEngineHours?: unknown;
  [field: string]: unknown;
};

export type RuntimeReportReply = DataReply<RuntimeReportRow[]>;

/** Two-decimal texts, or "-" where nothing was recorded. */
export type RecordedRuntimeSummary = {
  startingHours: string;
  endingHours: string;
  runningHours: string;
  averageDailyHours: string;
  /** Some rows have running hours and some have none. */
  partial: boolean;
};
