/*
 * Runs the geofence card against a real query client and a faked API call, covering the opening
 * state, a successful save, a failed check and a failed request. `Host` plays the parent: it owns
 * the drafts and passes on a new fence after a save, so the tests go through the full loop from
 * edit to request to cache and back into the form. `renderCard` seeds the cache before rendering,
 * since the save tests compare the cached record afterwards.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { useState, type ReactNode } from "react";

import { assetDetailQueryKey, type AssetDetail, type GeofenceSettings } from "@/asset";
import { invokeApi } from "@/core/apiClient";

import { GeoFenceEditorCard } from "./GeoFenceEditorCard";

// Only `invokeApi` is replaced. The rest of the module stays real, so the card's error texts come
// from the actual `errorMessageOf`.
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));
const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;

/**
 * The centre differs on purpose from the position in `record` (30, -101 against 31.5, -102.5), so
 * an assertion can tell which of the two was used.
 */
const stored: GeofenceSettings = {
  enabled: false,
  radiusMiles: 0.5,
  centerLatitude: 30,
  centerLongitude: -101,
  phoneNumber: "+14325550100",
  emailAddresses: [],
};

const record = {
  _id: "a1",
  name: "Rig 7",
  latitude: 31.5,
  longitude: -102.5,
  dtcCodes: [],
  geoFence: stored,
};

/** The card hosted the way the detail screen hosts it: drafts in the host, record from the cache. */
function Host({ client, onSaved }: { client: QueryClient; onSaved: jest.Mock }) {
  // Both drafts start equal to the stored fence, so a test begins with nothing changed.
  const [enabled, setEnabled] = useState(false);
  const [radius, setRadius] = useState(0.5);
  const [geoFence, setGeoFence] = useState<GeofenceSettings | null | undefined>(stored);
  return (
    <GeoFenceEditorCard
      assetId="a1"
      assetName="Rig 7"
      geoFence={geoFence}
      latitude={record.latitude}
      longitude={record.longitude}
      draftEnabled={enabled}
      draftRadiusMiles={radius}
      onEnabledChange={setEnabled}
      onRadiusChange={setRadius}
      onGeoFenceSaved={(saved) => {
        // Reported first, then the cache is read. This relies on the save having written the cache
        // before the callback runs.
        onSaved(saved);
        // the screen's record follows the cache write
        setGeoFence(client.getQueryData<AssetDetail>(assetDetailQueryKey("a1"))?.geoFence);
        setEnabled(saved.enabled === true);
      }}
    />
  );
}

function renderCard() {
  // Without retries a rejected request reaches the card at once instead of being repeated.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  client.setQueryData(assetDetailQueryKey("a1"), record);
  const onSaved = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  render(<Host client={client} onSaved={onSaved} />, { wrapper });
  return { client, onSaved };
}

beforeEach(() => invoke.mockReset());

it("opens with text alerts derived from the stored phone and shows the stored centre", () => {
  renderCard();
  expect(screen.getByTestId("geofence-phone").props.value).toBe("+14325550100");
  // The stored centre is displayed, although the asset itself is elsewhere.
  expect(screen.getByText("30.00000, -101.00000")).toBeTruthy();
  expect(screen.getByText("Turn Off Geo-Fence")).toBeTruthy();
});

it("saves an enabled fence centred on the asset, writes the cache in place and keeps its success line", async () => {
  const saved = {
    ...stored,
    enabled: true,
    radiusMiles: 0.75,
    centerLatitude: 31.5,
    centerLongitude: -102.5,
  };
  invoke.mockResolvedValueOnce({ data: saved });
  const { client, onSaved } = renderCard();
  fireEvent(screen.getByTestId("geofence-enabled"), "valueChange", true);
  fireEvent.press(screen.getByTestId("geofence-radius-up"));
  expect(screen.getByTestId("geofence-radius")).toHaveTextContent("0.75 mi");
  // The async `act` lets the promises started by the press settle before the assertions.
  await act(async () => fireEvent.press(screen.getByTestId("geofence-save")));
  await waitFor(() =>
    expect(screen.getByTestId("geofence-message")).toHaveTextContent("Geo-fence saved for Rig 7."),
  );
  // Switching the fence on sends the asset's position, 31.5 and -102.5, instead of the stored
  // centre. The radius is one step above 0.5.
  expect(invoke).toHaveBeenCalledWith("PATCH", "UPDATEASSETGEOFENCE", {
    id: "a1",
    enabled: true,
    radiusMiles: 0.75,
    centerLatitude: 31.5,
    centerLongitude: -102.5,
    phoneNumber: "+14325550100",
    textAlertsEnabled: true,
    emailAlertsEnabled: false,
    emailAddresses: [],
  });
  // Comparing the whole record shows that only `geoFence` was replaced and that the other fields
  // survived the write.
  expect(client.getQueryData<AssetDetail>(assetDetailQueryKey("a1"))).toEqual({ ...record, geoFence: saved });
  expect(onSaved).toHaveBeenCalledWith(saved);
});

it("shows a check's sentence, sends nothing, and clears the line on the next edit", async () => {
  renderCard();
  fireEvent(screen.getByTestId("geofence-enabled"), "valueChange", true);
  // Email alerts are already off because the stored address list is empty, so this leaves an
  // enabled fence with no way to alert anyone.
  fireEvent(screen.getByTestId("geofence-text-alerts"), "valueChange", false);
  await act(async () => fireEvent.press(screen.getByTestId("geofence-save")));
  expect(screen.getByTestId("geofence-message")).toHaveTextContent(
    "Enable text alerts, email alerts, or both.",
  );
  expect(invoke).not.toHaveBeenCalled();
  // A radius step leaves the line standing; the switch pressed next is what removes it.
  fireEvent.press(screen.getByTestId("geofence-radius-up"));
  expect(screen.queryByTestId("geofence-message")).toBeTruthy();
  fireEvent(screen.getByTestId("geofence-email-alerts"), "valueChange", true);
  expect(screen.queryByTestId("geofence-message")).toBeNull();
});

it("shows the request's own message on failure and leaves the cache alone", async () => {
  invoke.mockRejectedValueOnce(new Error("Network Error"));
  const { client } = renderCard();
  await act(async () => fireEvent.press(screen.getByTestId("geofence-save")));
  await waitFor(() => expect(screen.getByTestId("geofence-message")).toHaveTextContent("Network Error"));
  // The record is still the seeded one, so nothing was written ahead of the server's answer.
  expect(client.getQueryData(assetDetailQueryKey("a1"))).toEqual(record);
});
