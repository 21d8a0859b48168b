/*
 * Checks the map geometry built from history days: the thinned path, the lines of drives and the
 * pins of stops. Records pass through getMapDirection, which orders them by time and drops repeats
 * before cutting them into moving and non-moving runs.
 */
import { BASE_MS, MINUTE, drive, rec } from "./historyFixtures";
import { getMapDirection } from "./mapDirection";

/**
 * `extra` changes only the second record, the one whose coordinates a pin takes.
 */
const stop = (startAt: number, minutes: number, extra: object = {}) => [
  rec({ at: startAt, lat: 32 }),
  rec({ at: startAt + minutes, lat: 32, ...extra }),
];

describe("getMapDirection", () => {
  it("builds the path, one segment per drive and pins for lasting stops, across days", () => {
    const first = drive(0, 3);
    const second = drive(10, 2, 32);
    // The days arrive out of order and share first[2]. In time order the path has 3 drive points,
    // 1 for the stop and 2 for the second drive, less 1 because that drive begins where the stop
    // stood.
    const direction = getMapDirection([
      { records: [...stop(4, 2), first[2]] },
      { records: [...second, ...first] },
    ]);
    expect(direction.startLocation).toBe(first[0]);
    expect(direction.endLocation).toBe(second[1]);
    expect(direction.pathRecords).toHaveLength(3 + 1 + 2 - 1);
    expect(direction.movementSegments.map((segment) => segment.key)).toEqual([
      `${BASE_MS}|${BASE_MS + 2 * MINUTE}`,
      `${BASE_MS + 10 * MINUTE}|${BASE_MS + 11 * MINUTE}`,
    ]);
    expect(direction.movementSegments[0].coordinates[0]).toEqual({ latitude: 31.9, longitude: -102.1 });
    expect(direction.stops).toEqual([
      { position_latitude: 32, position_longitude: -102.1, address: "-", stopDurationLabel: "2m" },
    ]);
  });

  // Two minutes is long enough, 119 seconds is not. The wandering stop ends where it began, so
  // only measuring every record against the first finds the 0.00145 degrees, about 0.1002 miles.
  it.each([
    ["2 minutes in place", stop(0, 2), ["2m (end of range)"]],
    ["1 minute 59 seconds", stop(0, 119 / 60), []],
    [
      "a stop that wanders 0.1 miles",
      [rec({ at: 0, lat: 32 }), rec({ at: 1, lat: 32.00145 }), rec({ at: 3, lat: 32 })],
      [],
    ],
    ["coordinates that arrive as text", stop(0, 5, { lat: "32", lng: "-102.1" }), []],
  ])("pins %s: %p", (_label, records, labels) => {
    expect(getMapDirection([{ records }]).stops.map((pin) => pin.stopDurationLabel)).toEqual(labels);
  });

  it("takes a pin's address from its last record, else its first", () => {
    const records = [
      rec({ at: 0, lat: 32, extra: { address: { fullAddress: "Yard" } } }),
      rec({ at: 3, lat: 32, extra: { address: { fullAddress: 42 } } }),
    ];
    expect(getMapDirection([{ records }]).stops[0].address).toBe("Yard");
  });

  it("gives no segment for a drive that never leaves one position", () => {
    // Repeated positions collapse to one point, and a line needs at least two.
    const records = [
      rec({ at: 0, moving: true }),
      rec({ at: 1, moving: true }),
      rec({ at: 2, moving: true }),
    ];
    const direction = getMapDirection([{ records }]);
    expect(direction.movementSegments).toEqual([]);
    expect(direction.pathRecords).toHaveLength(1);
  });

  it("is empty without records", () => {
    expect(getMapDirection(undefined)).toEqual({
      startLocation: {},
      endLocation: {},
      pathRecords: [],
      movementSegments: [],
      stops: [],
    });
  });
});
