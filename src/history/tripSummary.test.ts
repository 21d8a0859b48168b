/*
 * Runs whole histories through `getTripSummaryData`, so ordering, removal of repeats and the
 * summing pass are tested together. Times are minutes after `BASE_MS`, which lets the expected
 * durations be read off the fixtures.
 */
import { BASE_MS, MINUTE, drive, historyOf, rec } from "./historyFixtures";
import { EMPTY_TRIP_SUMMARY, getTripSummaryData } from "./tripSummary";

describe("getTripSummaryData", () => {
  it("sums drives, stops, distance and speed over every day, counting a repeated record once", () => {
    // The runs cover minutes 0 to 3, 4 to 6, 7 to 9 and 10 to 10.9. They are handed over out of
    // order, with the first record repeated on another day.
    const firstDrive = drive(0, 4);
    const parked = [rec({ at: 4, lat: 31.93 }), rec({ at: 6, lat: 31.93 })];
    // Speeds are 50, 70 and 90, so the top one is 90 before conversion to miles per hour.
    const secondDrive = drive(7, 3, 31.93).map((record, n) => ({ ...record, position_speed: 50 + n * 20 }));
    const shortPause = [rec({ at: 10, lat: 31.95 }), rec({ at: 10.9, lat: 31.95 })];
    const summary = getTripSummaryData(
      historyOf([
        { records: [...secondDrive, ...firstDrive] },
        { records: [...parked, firstDrive[0]] },
        { records: shortPause },
      ]),
    );
    expect(summary).toMatchObject({
      driveDurationMs: 3 * MINUTE + 2 * MINUTE,
      idleDurationMs: 2 * MINUTE + 0.9 * MINUTE,
      tripCount: 2,
      stopCount: 1,
      firstActivityTime: BASE_MS,
      lastActivityTime: BASE_MS + 10.9 * MINUTE,
    });
    expect(summary.maxSpeedMph).toBeCloseTo(90 * 0.621371, 6);
    // 3 + 2 steps of 0.01 degrees north; the gaps between runs count towards neither time.
    expect(summary.totalDistanceMiles).toBeCloseTo(5 * 0.690941, 3);
  });

  it("adds no trip for a single moving record and no stop for 59 seconds", () => {
    // The still run lasts 59 seconds: it adds to idle time but misses the 60-second stop limit.
    // The moving run has one record and so no duration.
    const summary = getTripSummaryData(
      historyOf([{ records: [rec({ at: 0 }), rec({ at: 59 / 60 }), rec({ at: 2, moving: true })] }]),
    );
    expect(summary).toMatchObject({ tripCount: 0, driveDurationMs: 0, stopCount: 0, idleDurationMs: 59_000 });
    expect(summary.maxSpeedMph).toBeNull();
  });

  it.each([
    ["nothing", undefined],
    ["no days", {}],
    ["days without records", historyOf([{ records: [] }, {} as never])],
    ["untimed records only", historyOf([{ records: [{ _id: "x" }] }])],
  ])("is empty for %s", (_label, history) => {
    expect(getTripSummaryData(history)).toEqual(EMPTY_TRIP_SUMMARY);
  });
});
