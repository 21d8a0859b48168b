/*
 * Drives the selection hook with fake timers and hand-made map and scroll handles, to pin which
 * native calls a selection leads to and after what delay. `setup` renders the hook and then fills
 * its refs. Each test then selects a stop or movement inside `act`, moves the clock forward and
 * reads the mocks. Scroll targets come from the fixed offsets given to `viewAt`, less the hook's
 * margins.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { ScrollView, View } from "react-native";

import type { MapViewHandle } from "@/platform/MapView";

import type { MovementSegment } from "../mapDirection";
import { useHistorySelection, type SelectedStop } from "./useHistorySelection";

jest.mock("@/platform/MapView", () => jest.requireActual("@/platform/mapViewTestDouble"));

const segment: MovementSegment = {
  key: "100|200",
  startTime: 100,
  endTime: 200,
  coordinates: [
    { latitude: 31.9, longitude: -102.1 },
    { latitude: 31.95, longitude: -102.1 },
  ],
};
/**
 * Has the same coordinates as the one stop in `geometry`, so its key is "31.80000|-102.20000", the
 * string the tests register entries under.
 */
const stop: SelectedStop = {
  position_latitude: 31.8,
  position_longitude: -102.2,
  address: "Yard",
  stopDurationLabel: "5m",
};
/**
 * Kept outside the render callback so the arrays stay the same objects between renders; new arrays
 * each time would restart the route fit's 250 ms timer. The second record has no usable
 * coordinates and must yield no point.
 */
const geometry = {
  pathRecords: [{ position_latitude: 31.9, position_longitude: -102.1 }, { position_latitude: "x" }],
  stops: [{ position_latitude: 31.8, position_longitude: -102.2 }],
  movementSegments: [segment],
};

/** A view that measures at `y` within any other view. */
const viewAt = (y: number) =>
  ({
    // Answers at once and ignores `_within`, so the scroll happens in the same timer tick, and the
    // content view only has to be non-null.
    measureLayout: (_within: unknown, success: (x: number, y: number) => void) => success(0, y),
  }) as unknown as View;

function setup() {
  // Must come before the render, because mounting already schedules the route fit.
  jest.useFakeTimers();
  const hook = renderHook(() => useHistorySelection(geometry));
  const map = { animateToRegion: jest.fn(), fitToCoordinates: jest.fn() };
  const scroll = { scrollTo: jest.fn() };
  const { refs } = hook.result.current;
  // Filling the refs after mounting is early enough: the hook reads `.current` when a timer fires
  // or a stop is selected, not while rendering.
  refs.mapRef.current = map as MapViewHandle;
  refs.scrollRef.current = scroll as unknown as ScrollView;
  refs.contentRef.current = viewAt(0);
  refs.mapWrapperRef.current = viewAt(400);
  return { hook, map, scroll };
}

afterEach(() => jest.useRealTimers());

describe("useHistorySelection", () => {
  it("fits the whole route after 250 ms, skipping points without coordinates", () => {
    const { map } = setup();
    // Stops one millisecond short, so the pair of checks pins the delay at exactly 250 ms.
    act(() => jest.advanceTimersByTime(249));
    expect(map.fitToCoordinates).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(map.fitToCoordinates).toHaveBeenCalledWith(
      [
        { latitude: 31.9, longitude: -102.1 },
        { latitude: 31.8, longitude: -102.2 },
      ],
      { edgePadding: { top: 50, right: 50, bottom: 50, left: 50 }, animated: false },
    );
  });

  it("zooms to a stop picked in the list and scrolls up to the map", () => {
    const { hook, map, scroll } = setup();
    act(() => hook.result.current.selectStop(stop, "list"));
    expect(hook.result.current.selectedStopKey).toBe("31.80000|-102.20000");
    // The zoom is called directly by `selectStop`, so it is expected before the clock moves; only
    // the page scroll waits.
    expect(map.animateToRegion).toHaveBeenCalledWith(
      { latitude: 31.8, longitude: -102.2, latitudeDelta: 0.08, longitudeDelta: 0.08 },
      350,
    );
    act(() => jest.advanceTimersByTime(120));
    // The map wrapper lies at 400 and the map margin is 90, which gives 310.
    expect(scroll.scrollTo).toHaveBeenCalledWith({ y: 310, animated: true });
  });

  it("scrolls to the timeline entry of a stop picked on the map, once per new key", () => {
    const { hook, scroll } = setup();
    // The first call binds the key and the second plays the part of React attaching the view; what
    // comes back is the ref's cleanup.
    const unregister = hook.result.current.registerStopEntry("31.80000|-102.20000")(viewAt(100));
    act(() => hook.result.current.selectStop(stop));
    act(() => jest.advanceTimersByTime(120));
    // The entry at 100 less the margin of 140 would be -40, which is held at 0.
    expect(scroll.scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    // Picking the same stop leaves the key string equal, so the effect that depends on it does not
    // run again.
    act(() => hook.result.current.selectStop(stop));
    act(() => jest.advanceTimersByTime(500));
    expect(scroll.scrollTo).toHaveBeenCalledTimes(1);
    unregister?.();
  });

  it("does not move the map for a stop without coordinates and scrolls nowhere without an entry", () => {
    const { hook, map, scroll } = setup();
    // With one coordinate missing the key is empty, which ends the scroll effect early, yet the
    // stop itself is still selected and its address can be shown.
    act(() => hook.result.current.selectStop({ ...stop, position_latitude: null }));
    act(() => jest.advanceTimersByTime(500));
    expect(hook.result.current.selectedStop?.address).toBe("Yard");
    expect(hook.result.current.selectedStopKey).toBe("");
    expect(map.animateToRegion).not.toHaveBeenCalled();
    expect(scroll.scrollTo).not.toHaveBeenCalled();
  });

  it("toggles a movement, clears the stop, and fits the selected line", () => {
    const { hook, map } = setup();
    act(() => hook.result.current.selectStop(stop));
    act(() => hook.result.current.toggleMovementSelection(segment, "map"));
    expect(hook.result.current.selectedStop).toBeNull();
    expect(hook.result.current.selectedStopKey).toBe("");
    // Only these three fields are kept; the coordinates are looked up again by key in
    // `movementSegments` when the line is fitted.
    expect(hook.result.current.selectedMovement).toEqual({ key: "100|200", startTime: 100, endTime: 200 });
    map.fitToCoordinates.mockClear();
    // At 120 ms the route fit, due at 250, has not fired, so the call seen here is the movement's.
    act(() => jest.advanceTimersByTime(120));
    expect(map.fitToCoordinates).toHaveBeenCalledWith(segment.coordinates, {
      edgePadding: { top: 60, right: 60, bottom: 60, left: 60 },
      animated: true,
    });
    act(() => hook.result.current.toggleMovementSelection(segment, "map"));
    expect(hook.result.current.selectedMovement).toBeNull();
  });

  it("lets the entry drawn last hold a shared stop key", () => {
    const { hook, scroll } = setup();
    const register = hook.result.current.registerStopEntry;
    const first = register("31.80000|-102.20000")(viewAt(1000));
    register("31.80000|-102.20000")(viewAt(600));
    // The first cleanup finds another view under the key and leaves it there. The scroll then goes
    // to 600 - 140 = 460, not to 860 for the first view.
    first?.();
    act(() => hook.result.current.selectStop(stop));
    act(() => jest.advanceTimersByTime(120));
    expect(scroll.scrollTo).toHaveBeenCalledWith({ y: 460, animated: true });
  });
});
