import { getDistinctLocationRecords } from "./distinctRecords";
import { BASE_MS, MINUTE, historyOf, rec } from "./historyFixtures";
import { distinctRecordsInTimeOrder, historyRecordsOf } from "./timeOrder";

describe("historyRecordsOf", () => {
  // repeats within and across days, an id first seen on a dropped repeat, and records without a usable time
  const a = rec({ at: 0, id: "" });
  const b = { ...a, _id: "x" }; // same reading as a: dropped, but "x" is remembered (over all days only)
  const c = rec({ at: 30, id: "x", lat: 32 });
  const d = rec({ at: 10 });
  const untimed = { _id: "u", timestamp: 0 };
  const byCreatedAt = { _id: "", timestamp: 0, createdAt: BASE_MS + 5 * MINUTE };
  const days = [
    { date: BASE_MS, records: [d, a, b, untimed, byCreatedAt] },
    { date: BASE_MS + 1440 * MINUTE, records: [c, { ...d }, a, byCreatedAt, "not a record"] },
    { records: null },
  ];
  const history = historyOf(days as never);

  it("gives what the separate passes give, over all days and for each day", () => {
    const { ordered, byDay } = historyRecordsOf(history);
    expect(ordered).toEqual(distinctRecordsInTimeOrder(history));
    expect(byDay.map((day) => day.records)).toEqual(
      days.map((day) => getDistinctLocationRecords(Array.isArray(day.records) ? day.records : [])),
    );
    // "x" was remembered on day one, so c is dropped over all days but kept on its own day
    expect(ordered.records).not.toContain(c);
    expect(byDay[1].records).toContain(c);
  });
});
