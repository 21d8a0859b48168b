import { getDistinctLocationRecords, sortRecordsByTime } from "./distinctRecords";

const T = Date.UTC(2026, 2, 5, 18, 0, 0);

const reading = (extra: Record<string, unknown> = {}) => ({
  timestamp: T,
  position_latitude: 31.9,
  position_longitude: -102.1,
  movement_status: true,
  ...extra,
});

describe("getDistinctLocationRecords", () => {
  it.each([
    [
      "drops records without a time",
      [{ _id: "a" }, { _id: "b", timestamp: 0 }, { _id: "c", createdAt: T }],
      ["c"],
    ],
    ["keeps the first of one _id", [reading({ _id: "a" }), reading({ _id: "a", timestamp: T + 1 })], ["a"]],
    [
      "drops a second reading without _id whose fingerprint agrees",
      [reading({ tag: 1 }), reading({ tag: 2 })],
      [1],
    ],
    [
      "a number and the same number as text differ",
      [reading({ tag: 1 }), reading({ tag: 2, position_latitude: "31.9" })],
      [1, 2],
    ],
    ["absent equals null", [reading({ tag: 1 }), reading({ tag: 2, event_code: null })], [1]],
    [
      "seconds and milliseconds of one time agree",
      [reading({ tag: 1 }), reading({ tag: 2, timestamp: T / 1000 })],
      [1],
    ],
    [
      "records timed by createdAt are never compared by fingerprint",
      [
        { tag: 1, timestamp: 0, createdAt: T },
        { tag: 2, timestamp: 0, createdAt: T },
      ],
      [1, 2],
    ],
    [
      "an _id is remembered even when its record is dropped as a repeat",
      [reading({ tag: 1 }), reading({ tag: 2, _id: "x" }), reading({ tag: 3, _id: "x", position_speed: 9 })],
      [1],
    ],
    ["skips entries that are not records", [null, 5, "x", [reading()], reading({ tag: 1 })], [1]],
  ])("%s", (_label, records, expected) => {
    const kept = getDistinctLocationRecords(records as unknown[]);
    expect(kept.map((record) => record._id ?? record.tag)).toEqual(expected);
  });

  it("gives an empty list for a missing list", () => {
    expect(getDistinctLocationRecords(undefined)).toEqual([]);
  });
});

describe("sortRecordsByTime", () => {
  const records = [
    { _id: "b", timestamp: T + 2000 },
    { _id: "a1", timestamp: T },
    { _id: "a2", timestamp: T },
  ];

  it("is stable for equal times in both directions", () => {
    expect(sortRecordsByTime(records).map((r) => r._id)).toEqual(["a1", "a2", "b"]);
    expect(sortRecordsByTime(records, true).map((r) => r._id)).toEqual(["b", "a1", "a2"]);
  });
});
