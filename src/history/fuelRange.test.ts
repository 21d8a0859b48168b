/*
 * Checks how a fuel timeline and a time window become one summary: which entries count, which fuel
 * mode wins, and how the total and mileage follow. The helpers build timeline entries of the two
 * known modes with small whole numbers as times, so each expected figure can be worked out by
 * hand. The last table covers inputs that must give the shared neutral summary.
 */
import { NEUTRAL_FUEL_RANGE_SUMMARY, getFuelRangeSummary } from "./fuelRange";

const entry = (startTime: number, endTime: number, extra: Record<string, unknown>) => ({
  startTime,
  endTime,
  ...extra,
});
const gallons = (start: number, end: number, fuelUsed: number | null, distanceMiles = 0) =>
  entry(start, end, { fuelMode: "j1939_true_gallons", fuelUsed, fuelUsedUnit: "gal", distanceMiles });
const percent = (start: number, end: number, fuelUsed: number, averageFuelMileage: unknown = null) =>
  entry(start, end, { fuelMode: "obd2_percent", fuelUsed, fuelUsedUnit: "%", averageFuelMileage });

describe("getFuelRangeSummary", () => {
  it("counts gallon entries whole when they overlap the window and ignores percent entries then", () => {
    const report = {
      timeline: [
        gallons(0, 150, 4, 60),
        gallons(150, 300, 2, 30),
        percent(100, 200, 50),
        gallons(400, 500, 9),
      ],
    };
    // The window touches the first two gallon entries, so fuel is 4 + 2 and mileage (60 + 30) / 6.
    expect(getFuelRangeSummary(report, 140, 160)).toEqual({
      fuelMode: "j1939_true_gallons",
      totalFuelUsed: 6,
      totalFuelUsedUnit: "gal",
      averageFuelMileage: 15,
      averageFuelMileageUnit: "mpg",
    });
  });

  it("uses percent entries as tanks with the mean of their positive mileages", () => {
    const report = {
      timeline: [percent(0, 100, 50, 10), percent(100, 200, 25, 0), percent(200, 300, 25, 14)],
    };
    // All three overlap: 50 + 25 + 25 percent is one tank, and the mean is (10 + 14) / 2 because
    // the mileage of 0 is left out.
    expect(getFuelRangeSummary(report, 50, 250)).toEqual({
      fuelMode: "obd2_percent",
      totalFuelUsed: 1,
      totalFuelUsedUnit: "tank_equivalents",
      averageFuelMileage: 12,
      averageFuelMileageUnit: "mpg",
    });
  });

  it("has no mileage without distance and skips entries whose fuel is null", () => {
    const report = { timeline: [gallons(0, 100, 3), gallons(0, 100, null, 50)] };
    // The entry with null fuel takes its 50 miles out with it, which leaves no distance to divide.
    expect(getFuelRangeSummary(report, 10, 20)).toMatchObject({
      totalFuelUsed: 3,
      averageFuelMileage: null,
      averageFuelMileageUnit: null,
    });
  });

  it.each([
    ["no report", undefined, 1, 2],
    ["no timeline", {}, 1, 2],
    ["a start of 0", { timeline: [gallons(0, 100, 1)] }, 0, 50],
    ["no overlap", { timeline: [gallons(0, 100, 1)] }, 101, 200],
    ["an unknown mode", { timeline: [entry(0, 100, { fuelMode: "other", fuelUsed: 1 })] }, 1, 50],
  ])("is neutral for %s", (_label, report, start, end) => {
    expect(getFuelRangeSummary(report, start, end)).toEqual(NEUTRAL_FUEL_RANGE_SUMMARY);
  });
});
