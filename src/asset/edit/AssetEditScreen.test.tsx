/*
 * Drives the asset edit screen through typing and presses while the network calls, alerts, router
 * and subnav are mocked and React Query runs for real. Rendering loads the stored record through
 * the request mock and the picker lists through the invoke mock; the tests then compare what was
 * sent, announced and invalidated. The mocks are shared by the whole module, so their calls and
 * replies are set anew before each test, whereas each render gets its own query client.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import type { ReactNode } from "react";

import { apiClient, invokeApi } from "@/core/apiClient";
import { showAlert, type AlertButton } from "@/platform/alert";

import { AssetEditScreen } from "./AssetEditScreen";

// The real module is spread first so that helpers such as errorMessageOf keep working; only the
// two network entry points are replaced.
jest.mock("@/core/apiClient", () => ({
  ...jest.requireActual("@/core/apiClient"),
  invokeApi: jest.fn(),
  apiClient: { request: jest.fn() },
}));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/asset", () => ({ ...jest.requireActual("@/asset"), AssetSubnav: () => null }));
jest.mock("expo-router", () => ({ router: { back: jest.fn() } }));

/**
 * Jest hoists the mock factories above the imports, so they create their own jest.fn; these casts
 * only give the imported mocks their mock types.
 */
const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;
const request = apiClient.request as jest.Mock;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * The install date carries a time of day, 14:00, which the form drops: the field shows 2023-06-01
 * and the update sends midnight.
 */
const record = {
  _id: "a1",
  name: "Rig 7",
  iconsetId: "i1",
  region: { _id: "r1" },
  deviceName: { _id: "d1" },
  deviceModel: { _id: "m1" },
  installDate: "2023-06-01T14:00:00.000Z",
  lifeCycle: "Live",
  tags: {
    default: [{ tagCatName: "Equipment Status", tags: [{ tagId: "t1", name: "STATUS", value: "Idle" }] }],
  },
};

/**
 * Replies keyed by the second argument of invokeApi. ALLDEVICES nests its array one level deeper
 * than the other lists.
 */
const lists: Record<string, unknown> = {
  ICONSLIST: { data: [{ _id: "i1", name: "Blue Fleet" }] },
  ALLCATEGORY: { data: [{ _id: "r1", name: "Midland Yard" }] },
  ALLDEVICES: { data: { devices: [{ deviceId: "d1", ESN: "8600" }] } },
  ASSETMODAL: { data: [{ _id: "m1", model: "TG-550" }] },
};

function renderScreen() {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  const invalidated: string[] = [];
  // Records each key in call order and refetches nothing, so the order can be compared after a
  // save.
  jest.spyOn(client, "invalidateQueries").mockImplementation(async (filters) => {
    invalidated.push(JSON.stringify(filters?.queryKey));
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  render(<AssetEditScreen assetId="a1" />, { wrapper });
  return { client, invalidated };
}

/**
 * The picker lists go through the same mock, so calls are filtered by key before their bodies are
 * taken.
 */
const updates = () => invoke.mock.calls.filter(([, key]) => key === "UPDATEASSET").map(([, , body]) => body);

/**
 * Presses a button of the latest alert by calling its onPress, as the mocked showAlert draws
 * nothing. An unknown text or a button without onPress passes silently.
 */
function pressAlertButton(text: string) {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, and some tests replace these, so both
  // are set again.
  request.mockResolvedValue({ data: { data: record } });
  invoke.mockImplementation(
    async (_method, key) => (lists[key] ?? { message: "Rig 8 was updated." }) as never,
  );
});

it("keeps typed edits over a refetch, sends one update for a double press, and confirms after refreshing", async () => {
  const { client, invalidated } = renderScreen();
  const name = await screen.findByTestId("edit-name");
  expect(name.props.value).toBe("Rig 7");
  expect(screen.getByTestId("edit-install-date").props.value).toBe("2023-06-01");
  expect(screen.getByTestId("edit-device")).toHaveTextContent("8600");
  fireEvent.changeText(name, " Rig 8 ");

  request.mockResolvedValue({ data: { data: { ...record, name: "Renamed elsewhere" } } });
  await act(() => client.refetchQueries({ queryKey: ["edit-asset-detail", "a1"] }));
  expect(screen.getByTestId("edit-name").props.value).toBe(" Rig 8 ");

  fireEvent.press(screen.getByTestId("edit-asset-submit"));
  // The second press comes before the first save has settled; the single update below proves it
  // was dropped.
  fireEvent.press(screen.getByTestId("edit-asset-submit"));
  await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  expect(updates()).toEqual([
    expect.objectContaining({
      id: "a1",
      name: "Rig 8",
      deviceId: "d1",
      installDate: "2023-06-01T00:00:00.000Z",
    }),
  ]);
  // The fleet map key must come first because the mutation awaits it before starting the other
  // four together.
  expect(invalidated).toEqual([
    '["fleet-map-response"]',
    '["asset-detail","a1"]',
    '["edit-asset-detail","a1"]',
    '["assets"]',
    '["dashboard-fleet-map"]',
  ]);
  expect(alert).toHaveBeenCalledWith("Asset updated", "Rig 8 was updated.");
});

it("asks before removing the device: Cancel sends nothing, Remove and save clears device and model", async () => {
  renderScreen();
  await screen.findByTestId("edit-name");
  fireEvent.press(screen.getByTestId("edit-device-clear"));
  // Only the device was cleared, yet the model is empty too.
  expect(screen.getByTestId("edit-model")).toHaveTextContent("Select model");

  fireEvent.press(screen.getByTestId("edit-asset-submit"));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith("Remove assigned device?", expect.any(String), expect.any(Array)),
  );
  pressAlertButton("Cancel");
  expect(updates()).toEqual([]);

  // The earlier Cancel is not remembered as an answer, so a new press asks again.
  fireEvent.press(screen.getByTestId("edit-asset-submit"));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
  pressAlertButton("Remove and save");
  await waitFor(() => expect(updates()).toHaveLength(1));
  expect(updates()[0]).toMatchObject({ deviceId: null, modelId: null });
});

// The two cases stop at different places: blanks fail checkAssetForm, while 30 February makes
// buildAssetUpdateBody throw and ends in the save's catch, hence the other title.
it.each([
  [
    "an install date that is not in the calendar",
    "edit-install-date",
    "2024-02-30",
    "Unable to update asset",
  ],
  ["a name of blanks", "edit-name", "   ", "Asset name required"],
])("stops at %s without sending", async (_, field, text, title) => {
  renderScreen();
  await screen.findByTestId("edit-name");
  fireEvent.changeText(screen.getByTestId(field), text);
  fireEvent.press(screen.getByTestId("edit-asset-submit"));
  await waitFor(() => expect(alert).toHaveBeenCalledWith(title, expect.any(String)));
  expect(updates()).toEqual([]);
  expect(router.back).not.toHaveBeenCalled();
});

it("shows the failure's own message and keeps the form", async () => {
  invoke.mockImplementation(async (_method, key) => {
    if (key === "UPDATEASSET") throw new Error("Request failed with status code 400");
    return lists[key] as never;
  });
  renderScreen();
  fireEvent.changeText(await screen.findByTestId("edit-name"), "Rig 9");
  fireEvent.press(screen.getByTestId("edit-asset-submit"));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith("Unable to update asset", "Request failed with status code 400"),
  );
  expect(screen.getByTestId("edit-name").props.value).toBe("Rig 9");
});
