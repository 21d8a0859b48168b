/*
 * Renders the whole asset page with its data hooks, network, map, alerts and router replaced, and
 * checks what a user sees for given records. `renderScreen` sets what `useAssetDetail` returns and
 * mounts the page; `record` and `httpError` build its inputs. The child cards, the fence drafts
 * and the permission check run for real, so these tests cover how the parts work together. Map
 * props are read from the test double, and requests from the `invokeApi` mock.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { AxiosError, AxiosHeaders } from "axios";
import { router } from "expo-router";
import type { ReactNode } from "react";

import { useAssetDetail, type AssetDetail } from "@/asset";
import { invokeApi } from "@/core/apiClient";
import { useAuthStore } from "@/core/authStore";
import { showAlert, type AlertButton } from "@/platform/alert";
import { lastMapViewProps } from "@/platform/mapViewTestDouble";

import { AssetDetailScreen } from "./AssetDetailScreen";

// The double stands in for the native map and records its latest props in `lastMapViewProps`,
// which is how the tests see the initial region.
jest.mock("@/platform/MapView", () => jest.requireActual("@/platform/mapViewTestDouble"));
// Only `invokeApi` is replaced; the rest stays real, including `errorMessageOf`, which the refused
// clear relies on.
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));
jest.mock("@/maintenance", () => ({ AssetMaintenanceScheduler: () => null }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
// `canGoBack` answers false, so the tests run as if the page had been opened without a screen
// behind it.
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) },
}));
/**
 * Jest lifts `jest.mock` calls above the other statements and lets a factory refer to outer
 * variables when their names begin with `mock`. This one is read when the hook is called, by which
 * time it has been assigned.
 */
const mockClear = jest.fn();
// The permission and not-found helpers are loaded from their own modules and stay real, while the
// data hooks and the parts not under test become stubs.
jest.mock("@/asset", () => ({
  ...jest.requireActual("@/asset/assetRecordTypes"),
  assetDetailQueryKey: (id: string) => ["asset-detail", id],
  isAssetNotFound: jest.requireActual("@/asset/useAssetDetail").isAssetNotFound,
  useCanUpdateAssets: jest.requireActual("@/asset/useCanUpdateAssets").useCanUpdateAssets,
  useAssetDetail: jest.fn(),
  useAssetDtcHistory: () => ({ data: undefined, isPending: false }),
  useClearAssetDtc: () => ({ isPending: false, mutate: mockClear }),
  AssetSubnav: () => null,
  ForceCheckIn: () => null,
  AssetMetricTrendModal: () => null,
}));

const detail = useAssetDetail as jest.Mock;
const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;

/**
 * A minimal loaded record: readings and position are null and there are no codes, so a test names
 * just the fields it is about.
 */
function record(overrides: Partial<AssetDetail>): AssetDetail {
  return {
    _id: "a1",
    name: "Rig 7",
    latitude: null,
    longitude: null,
    rpm: null,
    signal: null,
    timestamp: null,
    dtcCodes: [],
    ...overrides,
  };
}

/**
 * `state` is spread last and can override `data` and `isPending`, or add `isError`, `error` and
 * `refetch`. Each call gets its own query client, so no cached reply passes from one test to the
 * next.
 */
function renderScreen(value: AssetDetail | undefined, state: object = {}) {
  detail.mockReturnValue({ data: value, isPending: false, ...state });
  // Without retries a failing query settles at once and doesn't hold up the test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  render(<AssetDetailScreen assetId="a1" />, { wrapper });
}

/**
 * Builds an error with a real axios `response`, because the page reads both the status and the
 * server's message from it.
 */
function httpError(status: number, data: object) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(`Request failed with status code ${status}`, "ERR_BAD_REQUEST", config, undefined, {
    status,
    statusText: "",
    data,
    headers: {},
    config,
  });
}

/**
 * The cast allows a user with nothing but permissions, the one part these tests depend on.
 */
function signInWith(permissions: string[]) {
  useAuthStore.setState({ user: { permissions } as never });
}

// Order matters: `clearAllMocks` drops recorded calls but keeps implementations, so `invoke` is
// reset separately and then given its default empty reply.
beforeEach(() => {
  jest.clearAllMocks();
  // The auth store outlives a single test, so full rights are restored here after a test that
  // signs in with fewer.
  signInWith(["view-assets", "update-assets"]);
  invoke.mockReset();
  invoke.mockResolvedValue({ data: { records: [] } } as never);
});

// The fence has a centre while the asset has no position, which separates what depends on the one
// from what depends on the other.
it("without a position: overlay, no nearby search, Share and Navigate disabled, map on the fence centre", () => {
  renderScreen(
    record({ geoFence: { enabled: true, radiusMiles: 2, centerLatitude: 31.1, centerLongitude: -102.2 } }),
  );
  expect(screen.getByText("Current location unavailable")).toBeTruthy();
  expect(screen.queryByTestId("nearby-panel")).toBeNull();
  expect(screen.getByTestId("action-share")).toBeDisabled();
  expect(screen.getByTestId("action-navigate")).toBeDisabled();
  // Editing needs no coordinates, so it stays enabled beside the two disabled actions.
  expect(screen.getByTestId("action-edit")).not.toBeDisabled();
  // The map falls back to the fence centre with a close-up span of 0.008 degrees.
  expect(lastMapViewProps.current?.initialRegion).toEqual({
    latitude: 31.1,
    longitude: -102.2,
    latitudeDelta: 0.008,
    longitudeDelta: 0.008,
  });
  expect(screen.getByTestId("badge-geofence-value")).toHaveTextContent("2.00 mi");
  // The missing panel alone wouldn't prove that no search was sent, so the request itself is
  // checked as well.
  expect(invoke).not.toHaveBeenCalledWith("GET", "GETENVERUSNEARBY", undefined, undefined, expect.anything());
});

it("shows the fallbacks of a loaded record without fields", () => {
  // An empty name, not a missing one, shows that the title falls back on blank text too.
  renderScreen(record({ name: "" }));
  expect(screen.getByTestId("asset-name")).toHaveTextContent("Asset");
  expect(screen.getByTestId("asset-subtitle")).toHaveTextContent("No category assigned");
  expect(screen.getByTestId("badge-rpm-value")).toHaveTextContent("--");
  expect(screen.getByTestId("badge-geofence-value")).toHaveTextContent("Off");
  expect(screen.getByText("Waiting for telemetry")).toBeTruthy();
  // With neither position nor fence centre the map opens on a wide default view, 8 degrees each
  // way.
  expect(lastMapViewProps.current?.initialRegion).toEqual({
    latitude: 31.9686,
    longitude: -99.9018,
    latitudeDelta: 8,
    longitudeDelta: 8,
  });
});

describe("a failed read", () => {
  it("shows the failure with Retry instead of an empty asset", () => {
    const refetch = jest.fn();
    renderScreen(undefined, { isError: true, error: new Error("Network Error"), refetch });
    expect(screen.getByTestId("asset-load-error")).toHaveTextContent(/Unable to load asset detail\./);
    // The next three checks make sure that no part of the normal page is drawn around the failure.
    expect(screen.queryByText("Waiting for telemetry")).toBeNull();
    expect(screen.queryByTestId("tags-equipment-status")).toBeNull();
    expect(screen.queryByTestId("action-edit")).toBeNull();
    fireEvent.press(screen.getByTestId("asset-load-retry"));
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it("says an asset the server does not know is not found, with the way back", () => {
    // The 404 status is what separates this case from the network error above, which offers Retry.
    renderScreen(undefined, { isError: true, error: httpError(404, { message: "Asset not found." }) });
    expect(screen.getByTestId("asset-not-found")).toHaveTextContent(/Asset not found/);
    expect(screen.queryByTestId("action-edit")).toBeNull();
    fireEvent.press(screen.getByTestId("asset-not-found-back"));
    // With `canGoBack` false, the way back is expected to replace the page with the dashboard.
    expect(router.replace).toHaveBeenCalledWith("/(tabs)/dashboard");
  });

  it("keeps a record that loaded before and offers Retry when reading it again fails", () => {
    // Data and error are both set, as React Query reports a failed refetch after an earlier
    // success.
    renderScreen(record({ name: "Rig 7" }), { isError: true, error: new Error("Network Error") });
    expect(screen.getByTestId("asset-refresh-error")).toBeTruthy();
    expect(screen.getByTestId("asset-name")).toHaveTextContent("Rig 7");
  });
});

describe("clearing a code", () => {
  const withCode = record({ dtcCodes: [{ standard: "J1939", description: "Coolant" }] });

  it("offers Clear only to users who may update assets", () => {
    signInWith(["view-assets"]);
    renderScreen(withCode);
    // The code itself must be visible; otherwise the missing Clear button would prove nothing.
    expect(screen.getByTestId("active-dtc-0")).toBeTruthy();
    expect(screen.queryByTestId("active-dtc-0-clear")).toBeNull();
  });

  it("tells a refused clear with the server's message", () => {
    // Calls `onError` straight away, standing in for a refused mutation without any waiting.
    mockClear.mockImplementation((_dtc, options: { onError: (error: unknown) => void }) =>
      options.onError(httpError(400, { message: "A J1939 code needs its SPN and FMI to be cleared." })),
    );
    renderScreen(withCode);
    fireEvent.press(screen.getByTestId("active-dtc-0-clear"));
    // The first alert is the confirmation; its third argument holds the buttons. Nothing is
    // cleared until its "Clear" button is pressed by hand here.
    const buttons = (jest.mocked(showAlert).mock.calls[0][2] ?? []) as AlertButton[];
    act(() => buttons.find((button) => button.text === "Clear")?.onPress?.());
    expect(showAlert).toHaveBeenLastCalledWith(
      "Unable to clear code.",
      "A J1939 code needs its SPN and FMI to be cleared.",
    );
  });
});

// Badge, editor card and map control share one draft, so a change made in one has to show in the
// others without a save.
it("follows the card's switch in the badge before anything is saved, and steps the radius on the map", () => {
  renderScreen(record({ latitude: 31.5, longitude: -102.5, geoFence: { enabled: true, radiusMiles: 0.25 } }));
  // The editor has to be opened first, because the radius control on the map is shown only along
  // with it.
  fireEvent.press(screen.getByTestId("badge-geofence"));
  fireEvent.press(screen.getByTestId("map-radius-down"));
  // One press down takes the radius from 0.25 to 0.05, and both texts must agree.
  expect(screen.getByTestId("badge-geofence-value")).toHaveTextContent("0.05 mi");
  expect(screen.getByTestId("geofence-radius")).toHaveTextContent("0.05 mi");
  fireEvent(screen.getByTestId("geofence-enabled"), "valueChange", false);
  expect(screen.getByTestId("badge-geofence-value")).toHaveTextContent("Off");
  // The control needs the draft fence on as well as the editor open, so switching off removes it
  // while the card stays.
  expect(screen.queryByTestId("map-radius-control")).toBeNull();
  expect(screen.getByText("Turn Off Geo-Fence")).toBeTruthy();
});

it("shows tag rows and opens the editor on a card's section", () => {
  renderScreen(
    record({
      regionName: "Midland Yard",
      deviceModel: "ST6560",
      tags: { "Part Number": [{ tag: "OIL FILTER", value: "LF-1" }] },
    }),
  );
  expect(screen.getByTestId("asset-subtitle")).toHaveTextContent("Midland Yard • ST6560");
  // Tags stored under "Part Number" must turn up on the card titled "Part Numbers", so this also
  // checks the mapping between the two names.
  expect(screen.getByTestId("tags-part-numbers")).toHaveTextContent(/OIL FILTER.*LF-1/);
  fireEvent.press(screen.getByTestId("tags-part-numbers-edit"));
  expect(screen.getByTestId("tag-editor")).toHaveTextContent(/Part Numbers/);
});
