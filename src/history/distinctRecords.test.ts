/*
 * Pins down which location records count as repeats and how the rest are ordered by time. Each
 * record carries an `_id` or a `tag`, and the tests compare only those labels, so an expected list
 * shows both which records survived and in what order. Repeats are recognised by `_id` or, for
 * readings timed by `timestamp`, by a fingerprint of selected fields. Sorting is checked on whole
 * records and on records paired with a list of their times.
 */
import { getDistinctLocationRecords, sortRecordsByTime, sortTimedRecords } from "./distinctRecords";

/**
 * A whole second, so `T / 1000` is an integer that stands for exactly the same instant.
 */
const T = Date.UTC(2026, 2, 5, 18, 0, 0);

/**
 * Has no `_id`, so two of these can only be matched by their fields. `tag` tells them apart in the
 * results without counting as a difference.
 */
const reading = (extra: Record<string, unknown> = {}) => ({
  timestamp: T,
  position_latitude: 31.9,
  position_longitude: -102.1,
  movement_status: true,
  ...extra,
});

describe("getDistinctLocationRecords", () => {
  // In the case of the remembered _id, tag 2 is dropped because its fields agree with tag 1. Tag 3
  // has another speed, so its fields differ, but it is dropped too because "x" was already seen on
  // tag 2.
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

describe("getDistinctLocationRecords on records that share one time", () => {
  // a device whose clock froze: no _id, one timestamp for every reading
  const frozen = (tag: number, extra: Record<string, unknown> = {}) => ({ ...reading(extra), tag });
  const tags = Array.from({ length: 3000 }, (_, index) => index);
  // The speed differs in each record, which makes all 3000 distinct although they share one
  // timestamp.
  const many = tags.map((tag) => frozen(tag, { position_speed: tag }));

  // Copies get the tag -1, so a copy kept in place of its original would show up in the result. In
  // the last case tag 3 gives its time in seconds, the same instant as tag 2, and is dropped,
  // while tag 1 is a second earlier and stays.
  it.each([
    ["every different reading is kept, in order", many, tags],
    [
      "each reading sent twice keeps the first of each",
      many.flatMap((record) => [record, { ...record, tag: -1 }]),
      tags,
    ],
    [
      "a number and the same number as text differ",
      [frozen(1, { event_code: 7 }), frozen(2, { event_code: "7" })],
      [1, 2],
    ],
    ["absent equals null", [frozen(1, { report_reason: null }), frozen(2)], [1]],
    ["0 equals -0", [frozen(1, { position_direction: 0 }), frozen(2, { position_direction: -0 })], [1]],
    ["NaN equals NaN", [frozen(1, { position_speed: NaN }), frozen(2, { position_speed: NaN })], [1]],
    [
      "parsed values compare by content",
      [frozen(1, { event_code: { code: [1, 2] } }), frozen(2, { event_code: { code: [1, 2] } })],
      [1],
    ],
    [
      "parsed values of other content differ",
      [frozen(1, { event_code: { code: [1, 2] } }), frozen(2, { event_code: { code: [2, 1] } })],
      [1, 2],
    ],
    [
      "text that looks like a parsed value differs from it",
      [frozen(1, { event_code: { a: 1 } }), frozen(2, { event_code: '{"a":1}' })],
      [1, 2],
    ],
    [
      "a field outside the fingerprint does not count",
      [frozen(1, { gsm_signal_dbm: -60 }), frozen(2, { gsm_signal_dbm: -90 })],
      [1],
    ],
    [
      "the same reading one second later is kept",
      [frozen(1), frozen(2, { timestamp: T + 1000 }), frozen(3, { timestamp: (T + 1000) / 1000 })],
      [1, 2],
    ],
  ])("%s", (_label, records, expected) => {
    expect(getDistinctLocationRecords(records).map((record) => record.tag)).toEqual(expected);
  });
});

describe("sortRecordsByTime", () => {
  const records = [
    { _id: "b", timestamp: T + 2000 },
    { _id: "a1", timestamp: T },
    { _id: "a2", timestamp: T },
  ];

  // Newest first is not the ascending list reversed: a1 stays ahead of a2 in both directions
  // because their times are equal.
  it("is stable for equal times in both directions", () => {
    expect(sortRecordsByTime(records).map((r) => r._id)).toEqual(["a1", "a2", "b"]);
    expect(sortRecordsByTime(records, true).map((r) => r._id)).toEqual(["b", "a1", "a2"]);
  });
});

describe("sortTimedRecords", () => {
  const sortedTimes = (times: number[], newestFirst = false) => {
    // The `_id` is the position in the input, so each expected list reads as the order in which
    // the input positions come out.
    const records = times.map((time, index) => ({ _id: `${index}`, time }));
    // `records` and `times` are parallel lists: the time at an index belongs to the record at that
    // index.
    return sortTimedRecords({ records, times }, newestFirst).records.map((record) => record._id);
  };

  // For 3, 4, 1, 2, 3 the time 3 occurs at positions 0 and 4. Simply moving the second block to
  // the front would put 4 before 0; the expected 2, 3, 0, 4, 1 keeps equal times in their given
  // order.
  it.each([
    ["one ordered block", [1, 2, 2, 3], false, ["0", "1", "2", "3"]],
    ["day blocks in reverse", [5, 6, 7, 1, 2, 3], false, ["3", "4", "5", "0", "1", "2"]],
    ["blocks meeting at one time keep their given order", [3, 4, 1, 2, 3], false, ["2", "3", "0", "4", "1"]],
    ["a later block starting at an earlier block's end", [1, 2, 3, 3, 4], false, ["0", "1", "2", "3", "4"]],
    ["overlapping blocks", [1, 5, 2, 6], false, ["0", "2", "1", "3"]],
    ["scattered equal times", [2, 1, 2, 1], false, ["1", "3", "0", "2"]],
    ["newest first, equal times in given order", [1, 3, 3, 2], true, ["1", "2", "3", "0"]],
    ["newest first over blocks", [1, 2, 5, 6], true, ["3", "2", "1", "0"]],
    ["nothing", [], false, []],
  ])("%s", (_label, times, newestFirst, expected) => {
    expect(sortedTimes(times, newestFirst)).toEqual(expected);
  });
});
