/*
 * Tests how raw gauge samples and runtime days become display rows. Both builders take loosely
 * typed input, so the cases mix numbers, numeric text, blanks and missing fields. Days are local
 * calendar days, and expected timestamps are built from local parts to hold in any time zone.
 */
import { buildGaugeHistoryRows, gaugeDecimalsOf } from "./gaugeHistory";
import { formatRuntimeRows } from "./runtimeRows";

/**
 * A local time in March 2026, at half past the given hour, in milliseconds.
 */
const at = (day: number, hour: number) => new Date(2026, 2, day, hour, 30).getTime();

describe("buildGaugeHistoryRows", () => {
  it("groups samples by local day, newest day first, with latest, average and range", () => {
    // The blank value, "hot" and the null timestamp are left out, so 5 March keeps 190.25 and 170.
    // Their average is 180.125, shown as 180.1. "Latest" follows the order of the list and not the
    // clock: on 4 March the 01:30 sample stands after the 23:30 one and gives 200.1.
    const rows = buildGaugeHistoryRows({
      metric: { key: "coolant_temp", label: "Coolant Temp", unit: "F", decimals: 1 },
      samples: [
        { timestamp: at(4, 23), value: 180 },
        { timestamp: new Date(at(5, 0)).toISOString(), value: "190.25" },
        { timestamp: at(5, 9), value: "" },
        { timestamp: at(5, 10), value: "hot" },
        { timestamp: null, value: 1 },
        { timestamp: at(5, 11), value: 170 },
        { timestamp: at(4, 1), value: 200.05 },
      ],
    });
    expect(rows.map((row) => [row.dateMs, row.sampleCount, row.metrics])).toEqual([
      [
        new Date(2026, 2, 5).getTime(),
        2,
        [
          { label: "Latest Coolant Temp", value: "170.0 F" },
          { label: "Average", value: "180.1 F" },
          { label: "Range", value: "170.0 - 190.3 F" },
        ],
      ],
      [
        new Date(2026, 2, 4).getTime(),
        2,
        [
          { label: "Latest Coolant Temp", value: "200.1 F" },
          { label: "Average", value: "190.0 F" },
          { label: "Range", value: "180.0 - 200.1 F" },
        ],
      ],
    ]);
    expect(rows[0]).toMatchObject({ metricKey: "coolant_temp", date: "Mar 5, 2026" });
  });

  it("writes bare numbers without a unit and one decimal without usable decimals", () => {
    // 2.5 is not a whole number, so one decimal is used. A single sample serves as latest, average
    // and both ends of the range.
    const [row] = buildGaugeHistoryRows({
      metric: { key: "coolant_level", label: "Coolant Level", decimals: 2.5 },
      samples: [{ timestamp: at(6, 8), value: 96 }],
    });
    expect(row.metrics.map((pair) => pair.value)).toEqual(["96.0", "96.0", "96.0 - 96.0"]);
  });

  // Whole numbers from 0 to 20 are kept; anything else, numeric text included, becomes 1.
  it.each([
    [0, 0],
    [20, 20],
    [21, 1],
    [-1, 1],
    ["2", 1],
    [undefined, 1],
  ])("decimals %p are used as %p", (decimals, used) => {
    expect(gaugeDecimalsOf(decimals)).toBe(used);
  });

  it("gives no rows without a report or samples", () => {
    expect(buildGaugeHistoryRows(undefined)).toEqual([]);
    expect(buildGaugeHistoryRows({ metric: { key: "speed" }, samples: [] })).toEqual([]);
  });
});

describe("formatRuntimeRows", () => {
  it("formats and sorts the days oldest first, without running hours where the meter ran backwards", () => {
    // The second day has an end of 19 below its start of 20, and the third starts below zero, so
    // neither gets running hours. For 5 March, 12.345 - 10 = 2.345 is shown as 2.35. An empty
    // asset name becomes "-".
    const rows = formatRuntimeRows([
      {
        assetName: "Rig",
        runtimeDate: "2026-03-05T00:00:00.000Z",
        morningEngineHours: "10",
        eveningEngineHours: 12.345,
      },
      { assetName: "", runtimeDate: "2026-03-04", morningEngineHours: 20, eveningEngineHours: 19 },
      { assetName: "Rig", runtimeDate: "2026-03-06", morningEngineHours: -1, eveningEngineHours: 3 },
      { assetName: "Rig", runtimeDate: "2026-03-07" },
    ]);
    expect(
      rows.map((row) => [row.assetName, row.date, row.startingHours, row.endingHours, row.runningHours]),
    ).toEqual([
      ["-", "Mar 4, 2026", "20.00", "19.00", "-"],
      ["Rig", "Mar 5, 2026", "10.00", "12.35", "2.35"],
      ["Rig", "Mar 6, 2026", "-1.00", "3.00", "-"],
      ["Rig", "Mar 7, 2026", "-", "-", "-"],
    ]);
    // The text names midnight UTC, yet the row has to stand on the local 5 March. Read as an
    // instant, it would fall on 4 March west of Greenwich.
    expect(rows[1].runtimeDateMs).toBe(new Date(2026, 2, 5).getTime());
  });
});
