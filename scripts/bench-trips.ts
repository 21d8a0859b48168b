/**
 * Trip analytics benchmark: distinct records, the trip summary, the day sections and the map geometry on
 * synthetic location histories (drives, stops and repeated records) of 10,000 and 100,000 records. Prints the
 * median time of each step, their total, the time of the screen's own derivation of a fresh history (which reads
 * every record once and shares one ordering between the summary and the map), and the 100k/10k ratios; then de-duplication of records without
 * `_id` that all carry one frozen `timestamp` (16,000 and 100,000 records) with its ratio. Run: npm run bench:trips
 */
import { createRandom } from "../server/seed/random";
import type { DeviceReport } from "../src/fleet/deviceReport";
import { buildRouteDirectionMarkers } from "../src/history/directionMarkers";
import { getDistinctLocationRecords } from "../src/history/distinctRecords";
import { buildLocationTable, formatLocationTable } from "../src/history/locationTable";
import { buildMapDirection, getMapDirection } from "../src/history/mapDirection";
import { historyRecordsOf } from "../src/history/timeOrder";
import { getTripSummaryData, summarizeTrip } from "../src/history/tripSummary";
import { median, time } from "./benchTiming";

const SIZES = [10_000, 100_000];
const RUNS = 5;
const DAY_MS = 86_400_000;
const START_MS = Date.UTC(2026, 0, 5, 6, 0, 0);

type HistoryDay = { date: number; records: DeviceReport[] };

/** Alternating drives and stops every 30 s; about one record in twenty is sent again (same `_id` or same reading). */
function syntheticHistory(count: number) {
  const random = createRandom(`bench-trips-${count}`);
  const records: DeviceReport[] = [];
  let time = START_MS;
  let latitude = 31.9;
  let longitude = -102.1;
  let moving = false;
  let runLeft = 0;
  let n = 0;
  while (records.length < count) {
    if (runLeft === 0) {
      moving = !moving;
      runLeft = moving ? random.int(10, 120) : random.int(2, 60);
    }
    runLeft -= 1;
    if (moving) {
      latitude += (random.next() - 0.3) * 0.004;
      longitude += (random.next() - 0.5) * 0.004;
    }
    time += 30_000;
    n += 1;
    const record: DeviceReport = {
      _id: random.next() < 0.5 ? `rec-${n}` : undefined,
      timestamp: random.next() < 0.5 ? time : Math.floor(time / 1000),
      createdAt: new Date(time + 2000).toISOString(),
      movement_status: moving,
      engine_ignition_status: moving || random.next() < 0.3,
      position_latitude: Number(latitude.toFixed(6)),
      position_longitude: Number(longitude.toFixed(6)),
      position_speed: moving ? 40 + random.next() * 60 : 0,
      position_direction: moving ? random.int(0, 359) : null,
      gsm_signal_dbm: -60 - random.int(0, 50),
      engine_motorhours: 1000 + n / 120,
      address: { fullAddress: `${n % 97} Ranch Road` },
    };
    records.push(record);
    if (random.next() < 0.05 && records.length < count) records.push({ ...record });
  }
  const days = new Map<number, HistoryDay>();
  for (const record of records) {
    const ms =
      typeof record.timestamp === "number" && record.timestamp < 1e11
        ? record.timestamp * 1000
        : Number(record.timestamp);
    const day = Math.floor((ms - 6 * 3_600_000) / DAY_MS);
    const entry = days.get(day) ?? { date: day * DAY_MS + 6 * 3_600_000, records: [] };
    entry.records.push(record);
    days.set(day, entry);
  }
  return { asset: { model: "ST6560" }, deviceLocationHistory: [...days.values()].reverse() };
}

/** A fresh copy, so no run profits from the record-time memo of an earlier one. */
function freshCopy(history: ReturnType<typeof syntheticHistory>) {
  return {
    ...history,
    deviceLocationHistory: history.deviceLocationHistory.map((day) => ({
      ...day,
      records: day.records.map((record) => ({ ...record })),
    })),
  };
}

const STEPS = ["distinct", "summary", "sections", "map", "total", "screen"] as const;
type Step = (typeof STEPS)[number];

function bench(count: number): Record<Step, number> {
  const history = syntheticHistory(count);
  const samples: Record<Step, number[]> = {
    distinct: [],
    summary: [],
    sections: [],
    map: [],
    total: [],
    screen: [],
  };
  for (let run = 0; run < RUNS + 1; run += 1) {
    const copy = freshCopy(history);
    const all = copy.deviceLocationHistory.flatMap((day) => day.records);
    const distinct = time(() => getDistinctLocationRecords(all));
    const summary = time(() => getTripSummaryData(copy));
    const sections = time(() => formatLocationTable(copy));
    const map = time(() =>
      buildRouteDirectionMarkers(getMapDirection(copy.deviceLocationHistory).movementSegments),
    );
    // What the screen derives from a new history: every record read once, one ordering for the summary and
    // the map, each day's own distinct records for the table.
    const screenCopy = freshCopy(history);
    const screen = time(() => {
      const { ordered, byDay } = historyRecordsOf(screenCopy);
      summarizeTrip(ordered);
      buildRouteDirectionMarkers(buildMapDirection(ordered).movementSegments);
      buildLocationTable(screenCopy, byDay);
    });
    if (run === 0) continue; // warm-up
    samples.screen.push(screen);
    samples.distinct.push(distinct);
    samples.summary.push(summary);
    samples.sections.push(sections);
    samples.map.push(map);
    samples.total.push(distinct + summary + sections + map);
  }
  return Object.fromEntries(STEPS.map((step) => [step, median(samples[step])])) as Record<Step, number>;
}

const SAME_MINUTE_SIZES = [16_000, 100_000];

/** A device whose clock froze: no `_id`, one `timestamp`, every reading different. */
function sameMinuteRecords(count: number): DeviceReport[] {
  return Array.from({ length: count }, (_, index) => ({
    timestamp: START_MS,
    position_latitude: 31.9 + index * 1e-5,
    position_longitude: -102.1,
    position_speed: index % 80,
    movement_status: index % 2 === 0,
    engine_motorhours: 1000 + index / 100,
  }));
}

function benchSameMinute(count: number): number {
  const records = sameMinuteRecords(count);
  const samples: number[] = [];
  for (let run = 0; run < RUNS + 1; run += 1) {
    const copy = records.map((record) => ({ ...record }));
    const elapsed = time(() => getDistinctLocationRecords(copy));
    if (run > 0) samples.push(elapsed);
  }
  return median(samples);
}

const results = SIZES.map((size) => ({ size, times: bench(size) }));
for (const { size, times } of results) {
  const line = STEPS.map((step) => `${step} ${times[step].toFixed(1)} ms`).join(", ");
  console.log(`${size.toLocaleString("en-US")} records: ${line}`);
}
const [small, large] = results;
console.log(`ratio 100k/10k (total): ${(large.times.total / small.times.total).toFixed(2)}`);
console.log(`ratio 100k/10k (screen): ${(large.times.screen / small.times.screen).toFixed(2)}`);

const sameMinute = SAME_MINUTE_SIZES.map((size) => ({ size, ms: benchSameMinute(size) }));
for (const { size, ms } of sameMinute) {
  console.log(`same minute, no _id, ${size.toLocaleString("en-US")} records: distinct ${ms.toFixed(1)} ms`);
}
const [fewer, more] = sameMinute;
console.log(
  `ratio same minute 100k/16k: ${(more.ms / fewer.ms).toFixed(2)} (linear: ${(more.size / fewer.size).toFixed(2)})`,
);
