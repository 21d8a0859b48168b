import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { AssetIcon } from "./AssetIcon";
import { AssetMapMarker, MARKER_TRACKING_MS } from "./AssetMapMarker";

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock", so keep the prefix.
 */
const mockRedraw = jest.fn();

jest.mock("@/platform/MapView", () => {
  // React is fetched inside the factory because the file's own imports are out of its reach.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import("react")>("react");
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    MapMarker: forwardRef(function MapMarker(props: Record<string, unknown>, ref) {
      // Gives the marker's ref a handle whose redraw is the counted mock.
      useImperativeHandle(ref, () => ({ redraw: mockRedraw }));
      // Spreading the props onto the view lets the tests read back what AssetMapMarker passed
      // down.
      return <View testID="map-marker" {...props} />;
    }),
  };
});

jest.mock("@/core/runtimeConfig", () => ({ runtimeConfig: { apiBaseUrl: "https://api.example.test/api" } }));

describe("AssetIcon", () => {
  it("shows only the fallback for an unusable reference", () => {
    // The scheme is neither http nor https, so no address comes out and no remote picture is
    // mounted.
    render(<AssetIcon uri="javascript:alert(1)" />);
    expect(screen.getByTestId("asset-icon-fallback")).toBeTruthy();
    expect(screen.queryByTestId("asset-icon-remote")).toBeNull();
  });

  it("keeps the fallback under the remote picture until it displays, and after it fails", () => {
    const onVisualChange = jest.fn();
    render(<AssetIcon uri="uploads/icons/pump.svg" onVisualChange={onVisualChange} />);
    const remote = screen.getByTestId("asset-icon-remote");
    // The source may be held as one object or as an array; flat gives a list in both cases.
    expect([remote.props.source].flat()).toEqual([
      { uri: "https://api.example.test/uploads/icons/pump.svg" },
    ]);
    expect(screen.getByTestId("asset-icon-fallback")).toBeTruthy();

    fireEvent(remote, "error", { nativeEvent: { error: "404" } });
    expect(screen.queryByTestId("asset-icon-remote")).toBeNull();
    expect(screen.getByTestId("asset-icon-fallback")).toBeTruthy();
    expect(onVisualChange).toHaveBeenCalled();
  });

  it("hides the fallback once the remote picture displays, and starts fresh for a new address", () => {
    const { rerender } = render(<AssetIcon uri="/uploads/icons/a.svg" />);
    fireEvent(screen.getByTestId("asset-icon-remote"), "display", { nativeEvent: {} });
    expect(screen.queryByTestId("asset-icon-fallback")).toBeNull();
    // The address is the key of the inner component, so a new one remounts it with its displayed
    // state back at false.
    rerender(<AssetIcon uri="/uploads/icons/b.svg" />);
    expect(screen.getByTestId("asset-icon-fallback")).toBeTruthy();
  });
});

describe("AssetMapMarker", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock is shared by the whole file, so its calls are cleared before each count.
    mockRedraw.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  const coordinate = { latitude: 31.9, longitude: -102.1 };

  it("centres the bubble whatever anchor is passed and forwards the marker props", () => {
    render(
      <AssetMapMarker coordinate={coordinate} title="Pump 7" color="#22c55e" anchor={{ x: 0.5, y: 1 }} />,
    );
    const marker = screen.getByTestId("map-marker");
    // The passed anchor had y at 1; the component drops it and uses its own centre.
    expect(marker.props.anchor).toEqual({ x: 0.5, y: 0.5 });
    expect(marker.props.coordinate).toEqual(coordinate);
    expect(marker.props.title).toBe("Pump 7");
    expect(screen.getByTestId("asset-icon")).toBeTruthy();
  });

  it("tracks view changes for a short while after mount and after an icon change", () => {
    const { rerender } = render(
      <AssetMapMarker coordinate={coordinate} color="#22c55e" iconUrl="/uploads/a.svg" />,
    );
    expect(screen.getByTestId("map-marker").props.tracksViewChanges).toBe(true);
    act(() => jest.advanceTimersByTime(MARKER_TRACKING_MS));
    expect(screen.getByTestId("map-marker").props.tracksViewChanges).toBe(false);
    // One run makes two redraws: the first on the next animation frame, the second when the 350 ms
    // timer fires.
    expect(mockRedraw).toHaveBeenCalledTimes(2);

    rerender(<AssetMapMarker coordinate={coordinate} color="#22c55e" iconUrl="/uploads/b.svg" />);
    // The new icon raises the refresh count to 1 while the settled run is still 0, so tracking is
    // on again.
    expect(screen.getByTestId("map-marker").props.tracksViewChanges).toBe(true);
    act(() => jest.advanceTimersByTime(MARKER_TRACKING_MS));
    expect(screen.getByTestId("map-marker").props.tracksViewChanges).toBe(false);
    // The second run adds its own two redraws to the earlier two.
    expect(mockRedraw).toHaveBeenCalledTimes(4);
  });

  it("tracks again when the colour changes back before the previous run ended", () => {
    const marker = (color: string) => <AssetMapMarker coordinate={coordinate} color={color} />;
    const { rerender } = render(marker("#22c55e"));
    act(() => jest.advanceTimersByTime(MARKER_TRACKING_MS));
    rerender(marker("#b45309"));
    // Only 100 of the 350 ms pass, so run 1 has not settled when the colour changes back. That
    // change starts run 2 and cancels the timer of run 1; the settled run is still 0, hence
    // tracking stays on until run 2 ends.
    act(() => jest.advanceTimersByTime(100));
    rerender(marker("#22c55e"));
    expect(screen.getByTestId("map-marker").props.tracksViewChanges).toBe(true);
    act(() => jest.advanceTimersByTime(MARKER_TRACKING_MS));
    expect(screen.getByTestId("map-marker").props.tracksViewChanges).toBe(false);
  });

  it("draws the children in place of the icon", () => {
    render(
      <AssetMapMarker coordinate={coordinate} color="#1f4fbf">
        <Text>12</Text>
      </AssetMapMarker>,
    );
    expect(screen.getByText("12")).toBeTruthy();
    expect(screen.queryByTestId("asset-icon")).toBeNull();
  });
});
