/*
 * Checks how server history becomes seven-day trend columns, bar widths and shown texts. The cases
 * pin the clock to NOW and build their readings with `at` and `iso` from local times, so the
 * column a reading lands in does not depend on the machine's zone. Expected arrays run oldest day
 * first: index 0 is 4 December, index 6 is today. The later blocks feed list fields of the wrong
 * shape and hand-made days straight to the functions that measure and format them.
 */
import type { HistoryDay } from "./historyTypes";
import {
  aggregateMetricDays,
  buildIgnitionTrendDays,
  buildLastSevenDays,
  buildRuntimeTrendDays,
  formatTrendValue,
  hasMetricValue,
  readCreatedAt,
  toDayKey,
  toIsoDaysAgo,
  trendBarWidths,
  type TrendDay,
} from "./metricTrend";

// A local clock, so every expectation holds in every zone.
const NOW = new Date(2026, 11, 10, 15, 0);
/**
 * The index of a December day here is the day minus 4, so a reading on the 8th is expected at
 * index 4 of a result.
 */
const WEEK = [
  "2026-12-04",
  "2026-12-05",
  "2026-12-06",
  "2026-12-07",
  "2026-12-08",
  "2026-12-09",
  "2026-12-10",
];

/** Epoch ms of a local time on a December 2026 day. */
function at(day: number, hour = 12, minute = 0): number {
  // Month 11 is December, and the constructor reads its parts as local time.
  return new Date(2026, 11, day, hour, minute).getTime();
}

/**
 * The text is in UTC, so its date part can differ from the local day: `iso(8, 23, 30)` at UTC-5
 * starts with "2026-12-09" but must still count as the 8th.
 */
function iso(day: number, hour = 12, minute = 0): string {
  return new Date(at(day, hour, minute)).toISOString();
}

function values(days: TrendDay[]) {
  return days.map((day) => day.value);
}

describe("seven-day window", () => {
  it("runs from local midnight six days back to today", () => {
    const days = buildLastSevenDays(NOW);
    expect(days.map(toDayKey)).toEqual(WEEK);
    expect(days[0].getHours()).toBe(0);
    // Called without a day count, the start equals the first column's midnight, so a request from
    // that instant covers the whole window.
    expect(toIsoDaysAgo(NOW)).toBe(new Date(2026, 11, 4).toISOString());
  });

  // Seconds and milliseconds of one instant must give the same day, as numbers or as text. A bare
  // date is the delicate case: `new Date("2026-12-08")` means UTC midnight, which is still the 7th
  // west of Greenwich, so the written day has to be kept. 30 February must give the empty text
  // instead of rolling over into March.
  it.each([
    ["epoch milliseconds", at(8, 10), "2026-12-08"],
    ["epoch seconds", at(8, 10) / 1000, "2026-12-08"],
    ["seconds as text", String(at(8, 10) / 1000), "2026-12-08"],
    ["a calendar day stays that local day", "2026-12-08", "2026-12-08"],
    ["a day that does not exist", "2026-02-30", ""],
    ["date and time text", iso(8, 23, 30), "2026-12-08"],
    ["unreadable text", "yesterday", ""],
    ["nothing", undefined, ""],
  ])("toDayKey of %s", (_label, value, expected) => {
    expect(toDayKey(value)).toBe(expected);
  });

  it("a server day at 05:00 UTC falls on that date at UTC-5 and east, the day before further west", () => {
    const instant = new Date("2026-12-08T05:00:00.000Z");
    // `getTimezoneOffset` counts minutes west as positive, hence the minus: 300 becomes -5. There
    // 05:00 UTC is exactly local midnight on the 8th, while at UTC-6 it is 23:00 on the 7th.
    const offsetHours = -instant.getTimezoneOffset() / 60;
    expect(toDayKey("2026-12-08T05:00:00.000Z")).toBe(offsetHours >= -5 ? "2026-12-08" : "2026-12-07");
  });

  // Text and epoch forms of one instant come back as the same number of milliseconds. An
  // unreadable time, a missing one and a value that is no record all give null, not NaN.
  it.each([
    [{ createdAt: iso(8) }, at(8)],
    [{ createdAt: at(8) }, at(8)],
    [{ createdAt: "soon" }, null],
    [{}, null],
    ["not a record", null],
  ])("readCreatedAt %p", (record, expected) => {
    expect(readCreatedAt(record)).toBe(expected);
  });
});

describe("aggregateMetricDays", () => {
  // The records are deliberately out of time order, with the 14:00 reading first. On the 5th the
  // numeric text "700" counts while null and blank text are skipped, so the average is (900 + 700)
  // / 2 = 800; counting the blanks as zero would give 400. The 1200 on the 8th has no `createdAt`
  // and still counts.
  const rpmDays: HistoryDay[] = [
    {
      date: iso(5, 0, 0),
      records: [
        { createdAt: iso(5, 14), can_engine_rpm: 900 },
        { createdAt: iso(5, 9), can_engine_rpm: "700" },
        { createdAt: iso(5, 10), can_engine_rpm: null },
        { createdAt: iso(5, 11), can_engine_rpm: "  " },
      ],
    },
    { date: at(8), records: [{ can_engine_rpm: 1200 }] },
  ];

  // "last" means latest by `createdAt`, so the 5th gives 900 from 14:00, although 700 stands after
  // it in the list. With carry-forward, 900 fills the 6th and 7th and 1200 fills the 9th and 10th;
  // the 4th stays null because nothing precedes it.
  it.each([
    ["average", false, [null, 800, null, null, 1200, null, null]],
    ["max", false, [null, 900, null, null, 1200, null, null]],
    ["min", false, [null, 700, null, null, 1200, null, null]],
    ["last", false, [null, 900, null, null, 1200, null, null]],
    ["anything else", false, [null, 900, null, null, 1200, null, null]],
    ["last", true, [null, 900, 900, 900, 1200, 1200, 1200]],
  ])("mode %s, carry-forward %p", (mode, carryForward, expected) => {
    const days = aggregateMetricDays(rpmDays, "can_engine_rpm", mode, carryForward, NOW);
    expect(values(days)).toEqual(expected);
    expect(days.map((day) => day.key)).toEqual(WEEK);
    expect(days.map((day) => day.isToday)).toEqual([false, false, false, false, false, false, true]);
  });

  // The three server days all fall on the 9th, index 5. The result is 60, not the average 50, so
  // days are not merged; the last one has no readable value and must not wipe out the 60.
  it("a later server day on the same local day replaces the earlier one", () => {
    const days: HistoryDay[] = [
      { date: at(9, 1), records: [{ can_fuel_level: 40 }] },
      { date: at(9, 2), records: [{ can_fuel_level: 60 }] },
      { date: at(9, 3), records: [{ can_fuel_level: "x" }] },
    ];
    expect(aggregateMetricDays(days, "can_fuel_level", "average", false, NOW)[5].value).toBe(60);
  });

  // Speeds are converted from km/h to mph, 100 × 0.621371 = 62.1371, unless the record's source is
  // "orlix", whose 100 passes unchanged. A null bus speed falls back to `position_speed`,
  // converted as well: 50 gives 31.06855. A coolant reading marked unverified counts as missing.
  it.each([
    ["speed in km/h", { can_vehicle_speed: 100 }, "can_vehicle_speed", 62.1371],
    ["orlix speed in mph", { can_vehicle_speed: 100, telemetry_source: "orlix" }, "can_vehicle_speed", 100],
    [
      "GPS speed when the bus speed is null",
      { can_vehicle_speed: null, position_speed: "50" },
      "can_vehicle_speed",
      31.06855,
    ],
    ["odometer fallback", { can_vehicle_mileage: 1000 }, "can_oem_vehicle_mileage", 1000],
    [
      "unverified coolant",
      { can_engine_coolant_temperature: 90, coolant_temperature_status: "unverified" },
      "can_engine_coolant_temperature",
      null,
    ],
    ["verified coolant", { can_engine_coolant_temperature: 90 }, "can_engine_coolant_temperature", 90],
  ])("%s", (_label, record, key, expected) => {
    const [value] = aggregateMetricDays([{ date: at(10), records: [record] }], key, "last", false, NOW)
      .slice(6)
      .map((d) => d.value);
    // Null needs its own matcher, since `toBeCloseTo` accepts only numbers; the tolerance absorbs
    // floating-point error from the conversion.
    if (expected === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(expected, 6);
  });

  it("hasMetricValue looks for a readable reading anywhere", () => {
    expect(hasMetricValue(rpmDays, "can_engine_rpm")).toBe(true);
    // Blank text is no reading, and a day without `records` must be passed over without throwing.
    expect(hasMetricValue([{ records: [{ can_engine_rpm: "" }] }, { date: 1 }], "can_engine_rpm")).toBe(
      false,
    );
    expect(hasMetricValue(undefined, "can_engine_rpm")).toBe(false);
  });
});

describe("buildRuntimeTrendDays", () => {
  // The date comes from the text as sent, so midnight UTC on the 5th stays the 5th even where the
  // local day is still the 4th. Hours running backwards, 10 to 9, give null. Two rows for the 9th
  // give 2, the later row's hours, not the sum 3. The slashed date matches no day.
  it("takes each row's calendar date as sent and its daily hours", () => {
    const rows = [
      { runtimeDate: "2026-12-05T00:00:00.000Z", morningEngineHours: 100, eveningEngineHours: 104.5 },
      { runtimeDate: "2026-12-07", morningEngineHours: "10", eveningEngineHours: "9" },
      { runtimeDate: "2026-12-09", morningEngineHours: 1, eveningEngineHours: 2 },
      { runtimeDate: "2026-12-09", morningEngineHours: 1, eveningEngineHours: 3 },
      { runtimeDate: "12/10/2026", morningEngineHours: 1, eveningEngineHours: 3 },
    ];
    expect(values(buildRuntimeTrendDays(rows, NOW))).toEqual([null, 4.5, null, null, null, 2, null]);
  });
});

describe("buildIgnitionTrendDays", () => {
  // Each `displayValue` is switches on, then switches off. The false on the 6th only sets the
  // starting state. On the 7th, 08:00 turns it on, the text "off" is no known state and 12:00
  // repeats on, giving "1/0". The second server day for the 7th is not counted, so the state is
  // still on when the 9th reports false: "0/1".
  it("counts changes against the last known state, across days", () => {
    const days: HistoryDay[] = [
      { date: at(6), records: [{ createdAt: iso(6, 9), engine_ignition_status: false }] },
      {
        date: at(7),
        records: [
          { createdAt: iso(7, 12), engine_ignition_status: true },
          { createdAt: iso(7, 8), engine_ignition_status: true },
          { createdAt: iso(7, 10), engine_ignition_status: "off" },
        ],
      },
      { date: at(7, 20), records: [{ createdAt: iso(7, 21), engine_ignition_status: false }] },
      { date: at(9), records: [{ createdAt: iso(9, 7), engine_ignition_status: false }] },
    ];
    const result = buildIgnitionTrendDays(days, NOW);
    expect(result.map((day) => day.displayValue)).toEqual(["0/0", "0/0", "0/0", "1/0", "0/0", "0/1", "0/0"]);
    expect(values(result)).toEqual([0, 0, 0, 1, 0, 1, 0]);
  });

  it("without records gives seven empty days", () => {
    const result = buildIgnitionTrendDays([], NOW);
    expect(result.map((day) => day.displayValue)).toEqual(Array(7).fill("0/0"));
    // With nothing above zero to scale against, the widths must be 0 and not NaN from a division
    // by zero.
    expect(trendBarWidths(result)).toEqual(Array(7).fill(0));
  });
});

describe("malformed list fields", () => {
  // a reply's list can arrive as an object, a text or a number after normalization
  const malformed = [
    { records: [] },
    "[broken",
    7,
    { 0: { date: "2026-12-10" } },
  ] as unknown as HistoryDay[][];

  // The JSON text only names the case; the value itself is the second argument. Every builder must
  // still return seven columns, null for metrics and runtime but "0/0" for ignition.
  it.each(malformed.map((value) => [JSON.stringify(value), value]))(
    "%s counts as no data",
    (_label, value) => {
      expect(values(aggregateMetricDays(value, "can_engine_rpm", "average", true, NOW))).toEqual(
        Array(7).fill(null),
      );
      expect(hasMetricValue(value, "can_engine_rpm")).toBe(false);
      expect(values(buildRuntimeTrendDays(value as never, NOW))).toEqual(Array(7).fill(null));
      expect(buildIgnitionTrendDays(value, NOW).map((day) => day.displayValue)).toEqual(Array(7).fill("0/0"));
    },
  );

  // The reading sits directly on the object in place of the list, on today's date, and must not be
  // picked up.
  it("a day whose records are no list adds nothing", () => {
    const days = [{ date: iso(10), records: { can_engine_rpm: 900 } }] as unknown as HistoryDay[];
    expect(values(aggregateMetricDays(days, "can_engine_rpm", "average", false, NOW))).toEqual(
      Array(7).fill(null),
    );
  });
});

describe("bars and shown values", () => {
  function day(value: number | null, displayValue?: string): TrendDay {
    return { key: "k", label: "Mon", fullLabel: "Dec 7", value, displayValue, isToday: false };
  }

  // Widths are percentages of the largest value, with a floor of 10 for small bars: 2 of 50 would
  // be 4 and becomes 10. Null has no bar. A negative value gets the floor beside a positive
  // maximum, but 0 when no value is positive.
  it.each([
    [
      [50, null, 2],
      [100, 0, 10],
    ],
    [
      [0, 0, null],
      [0, 0, 0],
    ],
    [
      [-5, null, null],
      [0, 0, 0],
    ],
    [
      [-5, 20, 1],
      [10, 100, 10],
    ],
  ])("values %p give widths %p", (input, expected) => {
    expect(trendBarWidths(input.map((value) => day(value)))).toEqual(expected);
  });

  // One decimal is the default, and halves round away from zero on both sides; `Math.round` on
  // tenths would turn -12.25 into -12.2. A missing value shows "-" without its unit, and a
  // `displayValue` wins over the number.
  it.each([
    [day(null), {}, "-"],
    [day(null), { unit: "rpm" }, "-"],
    [day(12.25), {}, "12.3"],
    [day(-12.25), { decimals: 1, unit: "psi" }, "-12.3 psi"],
    [day(12), { decimals: 0, unit: "rpm" }, "12 rpm"],
    [day(10), { valueFormatter: (value: number) => `${value * 2}!` }, "20!"],
    [day(3, "2/1"), {}, "2/1"],
  ])("%p with %p shows %p", (input, config, expected) => {
    expect(formatTrendValue(input, { metricKey: "k", ...config })).toBe(expected);
  });
});
