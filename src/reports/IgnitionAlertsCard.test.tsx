/*
 * Exercises the ignition alerts card against a real query client, with the API call as the only
 * mocked function. A test seeds the cache or leaves it empty, drives the form by testID, then
 * checks the request, the cached asset record and the text on screen. Replies are queued on
 * `invoke` before the save button is pressed, since the press starts the request. The cases cover
 * a plain save, refetches while typing, a fetch racing a save, failures, and a card with no
 * record.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import type { AssetDetail, IgnitionAlertSettings } from "@/asset/assetRecordTypes";
import { assetDetailQueryKey, useAssetDetail } from "@/asset/useAssetDetail";
import { invokeApi } from "@/core/apiClient";

import { IgnitionAlertsCard } from "./IgnitionAlertsCard";

// The rest of the module stays real, so the card's own import of `errorMessageOf` still works.
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));
const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;

/**
 * The number is in a loose format and there are no flags for text or email alerts. From these
 * settings the first test expects text alerts on and email alerts off.
 */
const stored: IgnitionAlertSettings = {
  ignitionOnEnabled: true,
  ignitionOffEnabled: false,
  phoneNumber: "432 555 0100",
  emailAddresses: [],
  lastAlertDetails: "Ignition on at Rig 7",
};

/**
 * Reads the record through the query, so a write to the cache re-renders the card with the new
 * settings.
 */
function Host() {
  const record = useAssetDetail("a1").data;
  return <IgnitionAlertsCard assetId="a1" assetName="Rig 7" ignitionAlerts={record?.ignitionAlerts} />;
}

function renderCard(cached: boolean) {
  // The defaults ask for no automatic fetching and no retries, so that the cached record changes
  // when a test or a save writes it, and a rejected request fails at once.
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime: Infinity, enabled: false },
      mutations: { retry: false },
    },
  });
  if (cached)
    client.setQueryData(assetDetailQueryKey("a1"), { _id: "a1", name: "Rig 7", ignitionAlerts: stored });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // Without a cached record the card is drawn directly with `ignitionAlerts` left out, which
  // covers the path for undefined settings.
  render(cached ? <Host /> : <IgnitionAlertsCard assetId="a1" assetName="Asset" />, { wrapper });
  return client;
}

// `mockReset` also drops replies queued with `mockResolvedValueOnce`, so an unused one cannot leak
// into the next test.
beforeEach(() => invoke.mockReset());

it("saves the normalised number, writes the reply into the cached record and shows the saved state", async () => {
  const saved = {
    ...stored,
    phoneNumber: "+14325550100",
    textAlertsEnabled: true,
    lastAlertDetails: "Sent today",
  };
  invoke.mockResolvedValueOnce({ data: saved });
  const client = renderCard(true);
  expect(screen.getByText("Ignition on at Rig 7")).toBeTruthy();
  fireEvent.press(screen.getByTestId("ignition-save"));
  await waitFor(() =>
    expect(screen.getByTestId("ignition-message")).toHaveTextContent("Ignition alerts saved for Rig 7."),
  );
  // The stored "432 555 0100" goes out as "+14325550100", and both delivery flags are sent
  // although the stored settings lack them.
  expect(invoke).toHaveBeenCalledWith("PATCH", "UPDATEASSETIGNITIONALERTS", {
    id: "a1",
    ignitionOnEnabled: true,
    ignitionOffEnabled: false,
    textAlertsEnabled: true,
    emailAlertsEnabled: false,
    phoneNumber: "+14325550100",
    emailAddresses: [],
  });
  // The cached settings now match the reply, including `lastAlertDetails`, which the request did
  // not send.
  expect(client.getQueryData<AssetDetail>(assetDetailQueryKey("a1"))?.ignitionAlerts).toEqual(saved);
  expect(screen.getByText("Sent today")).toBeTruthy();
  expect(screen.getByTestId("ignition-phone").props.value).toBe("+14325550100");
});

/** Writes the cached record as a refetch would, and lets the cache notify the screen. */
async function refetched(client: QueryClient, ignitionAlerts: IgnitionAlertSettings) {
  await act(async () => {
    client.setQueryData(assetDetailQueryKey("a1"), { _id: "a1", name: "Rig 7", ignitionAlerts });
    // Query observers are notified on a later timer turn; waiting for one inside `act` lets the
    // re-render finish before the helper returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

it("keeps typing through a refetch that brings the same settings, and rebuilds on other settings", async () => {
  const client = renderCard(true);
  fireEvent.changeText(screen.getByTestId("ignition-phone"), "555");
  // Equal content must leave the field alone. The different phone number sent next must replace
  // it, even though the typed "555" is lost.
  await refetched(client, { ...stored });
  expect(screen.getByTestId("ignition-phone").props.value).toBe("555");
  await refetched(client, { ...stored, phoneNumber: "+19995550000" });
  expect(screen.getByTestId("ignition-phone").props.value).toBe("+19995550000");
});

it("shows the saved, normalised number after re-saving the stored one typed differently", async () => {
  const normalised = { ...stored, phoneNumber: "+14325550100", textAlertsEnabled: true };
  const client = renderCard(true);
  // Puts the normalised settings in place first, so the later reply equals what the card already
  // has. No change of settings can then rebuild the form, and only the card's own reset after a
  // save replaces the typed "(432) 555-0100".
  await refetched(client, normalised);
  fireEvent.changeText(screen.getByTestId("ignition-phone"), "(432) 555-0100");
  invoke.mockResolvedValueOnce({ data: normalised });
  fireEvent.press(screen.getByTestId("ignition-save"));
  await waitFor(() => expect(screen.getByTestId("ignition-message")).toBeTruthy());
  expect(screen.getByTestId("ignition-phone").props.value).toBe("+14325550100");
});

it("cancels a record fetch in flight, so its older copy cannot revert the saved settings", async () => {
  const saved = { ...stored, phoneNumber: "+14325550100", textAlertsEnabled: true, lastAlertDetails: "New" };
  const client = renderCard(true);
  // Filled in when the query function runs; calling it later lets the test choose when the old
  // copy arrives.
  let landOld: (record: unknown) => void = () => undefined;
  // `staleTime: 0` forces a fetch despite the cached record, and the catch absorbs the rejection a
  // cancelled fetch can give.
  const olderFetch = client
    .fetchQuery({
      queryKey: assetDetailQueryKey("a1"),
      queryFn: () => new Promise<unknown>((resolve) => (landOld = resolve)),
      staleTime: 0,
    })
    .catch(() => undefined);
  invoke.mockResolvedValueOnce({ data: saved });
  fireEvent.press(screen.getByTestId("ignition-save"));
  await waitFor(() => expect(screen.getByTestId("ignition-message")).toBeTruthy());
  await act(async () => {
    // The old record lands after the save has finished, the order in which a fetch still alive
    // would overwrite the newer settings.
    landOld({ _id: "a1", name: "Rig 7", ignitionAlerts: stored });
    await olderFetch;
  });
  expect(client.getQueryData<AssetDetail>(assetDetailQueryKey("a1"))?.ignitionAlerts).toEqual(saved);
  expect(screen.getByText("New")).toBeTruthy();
  expect(screen.getByTestId("ignition-phone").props.value).toBe("+14325550100");
});

it("shows the first broken rule, or the request's own message, and writes nothing", async () => {
  const client = renderCard(true);
  // Ignition OFF is already disabled in `stored`, so switching ON off leaves no event selected and
  // breaks the rule.
  fireEvent(screen.getByTestId("ignition-on"), "valueChange", false);
  fireEvent.press(screen.getByTestId("ignition-save"));
  await waitFor(() =>
    expect(screen.getByTestId("ignition-message")).toHaveTextContent(
      "Select at least one ignition event and one delivery method.",
    ),
  );
  expect(invoke).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId("ignition-off"), "valueChange", true);
  // The edit has cleared the previous message, so the one awaited next must come from the second
  // save.
  expect(screen.queryByTestId("ignition-message")).toBeNull();
  invoke.mockRejectedValueOnce(new Error("Request failed with status code 403"));
  fireEvent.press(screen.getByTestId("ignition-save"));
  await waitFor(() =>
    expect(screen.getByTestId("ignition-message")).toHaveTextContent("Request failed with status code 403"),
  );
  // `toBe` checks identity: the cache still holds the very object it was seeded with.
  expect(client.getQueryData<AssetDetail>(assetDetailQueryKey("a1"))?.ignitionAlerts).toBe(stored);
});

it("succeeds without a cached record, and a reply without data writes nothing", async () => {
  // A reply with no `data` still counts as success, but leaves nothing to put in the cache or back
  // into the form.
  invoke.mockResolvedValueOnce({ message: "ok" });
  const client = renderCard(false);
  fireEvent(screen.getByTestId("ignition-on"), "valueChange", true);
  fireEvent(screen.getByTestId("ignition-email-alerts"), "valueChange", true);
  fireEvent.changeText(screen.getByTestId("ignition-emails"), "ops@x.test");
  fireEvent.press(screen.getByTestId("ignition-save"));
  await waitFor(() =>
    expect(screen.getByTestId("ignition-message")).toHaveTextContent("Ignition alerts saved for Asset."),
  );
  expect(client.getQueryData(assetDetailQueryKey("a1"))).toBeUndefined();
  expect(screen.getByText("No ignition alerts have been sent.")).toBeTruthy();
});
