import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { useAssetDetail, type AssetDetail } from "@/asset";
import { invokeApi } from "@/core/apiClient";
import { lastMapViewProps } from "@/platform/mapViewTestDouble";

import { AssetDetailScreen } from "./AssetDetailScreen";

jest.mock("@/platform/MapView", () => jest.requireActual("@/platform/mapViewTestDouble"));
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));
jest.mock("@/maintenance", () => ({ AssetMaintenanceScheduler: () => null }));
jest.mock("@/asset", () => ({
  ...jest.requireActual("@/asset/assetRecordTypes"),
  assetDetailQueryKey: (id: string) => ["asset-detail", id],
  useAssetDetail: jest.fn(),
  useAssetDtcHistory: () => ({ data: undefined, isPending: false }),
  useClearAssetDtc: () => ({ isPending: false, mutate: jest.fn() }),
  AssetSubnav: () => null,
  ForceCheckIn: () => null,
  AssetMetricTrendModal: () => null,
}));

const detail = useAssetDetail as jest.Mock;
const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;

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

function renderScreen(value: AssetDetail | undefined) {
  detail.mockReturnValue({ data: value, isPending: false });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  render(<AssetDetailScreen assetId="a1" />, { wrapper });
}

beforeEach(() => {
  invoke.mockReset();
  invoke.mockResolvedValue({ data: { records: [] } } as never);
});

it("without a position: overlay, no nearby search, Share and Navigate disabled, map on the fence centre", () => {
  renderScreen(
    record({ geoFence: { enabled: true, radiusMiles: 2, centerLatitude: 31.1, centerLongitude: -102.2 } }),
  );
  expect(screen.getByText("Current location unavailable")).toBeTruthy();
  expect(screen.queryByTestId("nearby-panel")).toBeNull();
  expect(screen.getByTestId("action-share")).toBeDisabled();
  expect(screen.getByTestId("action-navigate")).toBeDisabled();
  expect(screen.getByTestId("action-edit")).not.toBeDisabled();
  expect(lastMapViewProps.current?.initialRegion).toEqual({
    latitude: 31.1,
    longitude: -102.2,
    latitudeDelta: 0.008,
    longitudeDelta: 0.008,
  });
  expect(screen.getByTestId("badge-geofence-value")).toHaveTextContent("2.00 mi");
  expect(invoke).not.toHaveBeenCalledWith("GET", "GETENVERUSNEARBY", undefined, undefined, expect.anything());
});

it("shows the fallbacks of a failed read", () => {
  renderScreen(undefined);
  expect(screen.getByTestId("asset-name")).toHaveTextContent("Asset");
  expect(screen.getByTestId("asset-subtitle")).toHaveTextContent("No category assigned");
  expect(screen.getByTestId("badge-rpm-value")).toHaveTextContent("--");
  expect(screen.getByTestId("badge-geofence-value")).toHaveTextContent("Off");
  expect(screen.getByText("Waiting for telemetry")).toBeTruthy();
  expect(lastMapViewProps.current?.initialRegion).toEqual({
    latitude: 31.9686,
    longitude: -99.9018,
    latitudeDelta: 8,
    longitudeDelta: 8,
  });
});

it("follows the card's switch in the badge before anything is saved, and steps the radius on the map", () => {
  renderScreen(record({ latitude: 31.5, longitude: -102.5, geoFence: { enabled: true, radiusMiles: 0.25 } }));
  fireEvent.press(screen.getByTestId("badge-geofence"));
  fireEvent.press(screen.getByTestId("map-radius-down"));
  expect(screen.getByTestId("badge-geofence-value")).toHaveTextContent("0.05 mi");
  expect(screen.getByTestId("geofence-radius")).toHaveTextContent("0.05 mi");
  fireEvent(screen.getByTestId("geofence-enabled"), "valueChange", false);
  expect(screen.getByTestId("badge-geofence-value")).toHaveTextContent("Off");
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
  expect(screen.getByTestId("tags-part-numbers")).toHaveTextContent(/OIL FILTER.*LF-1/);
  fireEvent.press(screen.getByTestId("tags-part-numbers-edit"));
  expect(screen.getByTestId("tag-editor")).toHaveTextContent(/Part Numbers/);
});
