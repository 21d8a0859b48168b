/*
 * Drives the two creation screens through their test IDs, with the API call, the alert and the
 * router replaced by mocks. The picker lists come from `lists`, looked up by request key, and
 * `sent` reads back the bodies posted under a key. The tests therefore cover the path from typed
 * text and chosen options to the request body, the alert and the return to the previous screen.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import type { ReactNode } from "react";

import { invokeApi } from "@/core/apiClient";
import { useAuthStore } from "@/core/authStore";
import { showAlert } from "@/platform/alert";

import { CreateAssetScreen } from "./CreateAssetScreen";
import { CreateCategoryScreen } from "./CreateCategoryScreen";

// Only `invokeApi` is replaced; the module's other exports, such as `errorMessageOf`, stay real
// because the screens use them.
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("expo-router", () => ({ router: { back: jest.fn(), canGoBack: () => true } }));

const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * Each list has a single entry, so `option-0` is the one to press. The icon's blank name is
 * deliberate input for the label check below.
 */
const lists: Record<string, unknown> = {
  ICONSLIST: { data: [{ _id: "i1", name: "" }] },
  ALLCATEGORY: { data: [{ _id: "r1", name: "Midland Yard" }] },
  ALLDEVICES: { data: { devices: [{ deviceId: "d1", ESN: "8600" }] } },
  ASSETMODAL: { data: [{ _id: "m1", model: "TG-550" }] },
};

/**
 * The permissions go into the shared auth store before rendering. A new query client per call
 * keeps one test's cached lists out of the next, and without retries a failure shows at once.
 */
function renderWith(permissions: string[], element: ReactNode) {
  useAuthStore.setState({
    user: { email: "a@b.co", name: "A", companyName: "C", role: "admin", permissions },
  });
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

/**
 * The second argument of `invokeApi` is the request key and the third is the body.
 */
const sent = (key: string) =>
  invoke.mock.calls.filter(([, called]) => called === key).map(([, , body]) => body);

beforeEach(() => {
  jest.clearAllMocks();
  // Keys without a list, such as ADDASSET, answer `{}`, which holds no message, so the screen's
  // own success text is expected.
  invoke.mockImplementation(async (_method, key) => (lists[key] ?? {}) as never);
});

it("shows the permission notice without fetching anything to a user who may not add assets", () => {
  renderWith(["view-assets"], <CreateAssetScreen />);
  expect(screen.getByTestId("permission-notice")).toHaveTextContent(/create assets/);
  expect(invoke).not.toHaveBeenCalled();
});

it("creates once for a double press, keeps the model when the device is cleared and confirms", async () => {
  renderWith(["add-assets"], <CreateAssetScreen />);
  fireEvent.changeText(await screen.findByTestId("create-asset-name"), " Pump 9 ");
  const choose = (picker: string) => {
    fireEvent.press(screen.getByTestId(picker));
    fireEvent.press(screen.getByTestId(`${picker}-option-0`));
  };
  fireEvent.press(screen.getByTestId("create-asset-icon"));
  // A nameless icon is listed as "Icon", yet once chosen the button still reads "Select icon"; the
  // body below proves that "i1" was taken.
  expect(screen.getByTestId("create-asset-icon-option-0")).toHaveTextContent("Icon");
  fireEvent.press(screen.getByTestId("create-asset-icon-option-0"));
  expect(screen.getByTestId("create-asset-icon")).toHaveTextContent("Select icon");
  choose("create-asset-region");
  choose("create-asset-model");
  choose("create-asset-device");
  fireEvent.press(screen.getByTestId("create-asset-device-clear"));
  expect(screen.getByTestId("create-asset-model")).toHaveTextContent("TG-550");

  fireEvent.press(screen.getByTestId("create-asset-submit"));
  // This press comes before the first request has settled, so a second body would show up in
  // `sent`.
  fireEvent.press(screen.getByTestId("create-asset-submit"));
  await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  expect(sent("ADDASSET")).toEqual([
    { name: "Pump 9", iconsetId: "i1", regionId: "r1", modelId: "m1", lifeCycle: "Live" },
  ]);
  expect(alert).toHaveBeenCalledWith("Asset created", "The asset was created successfully.");
});

it("refuses an install date that is not a date before sending", async () => {
  renderWith(["add-assets"], <CreateAssetScreen />);
  fireEvent.changeText(await screen.findByTestId("create-asset-name"), "Pump 9");
  for (const picker of ["create-asset-icon", "create-asset-region"]) {
    fireEvent.press(screen.getByTestId(picker));
    fireEvent.press(screen.getByTestId(`${picker}-option-0`));
  }
  // 2023 is not a leap year, so this has the right shape but names no real day.
  fireEvent.changeText(screen.getByTestId("create-asset-install-date"), "2023-02-29");
  fireEvent.press(screen.getByTestId("create-asset-submit"));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith("Unable to create asset", expect.stringMatching(/YYYY-MM-DD/)),
  );
  expect(sent("ADDASSET")).toEqual([]);
});

it("creates a top-level category after its checks", async () => {
  // The empty permission list does not matter here, as this screen does not check permissions.
  renderWith([], <CreateCategoryScreen />);
  fireEvent.changeText(await screen.findByTestId("create-category-name"), " North ");
  fireEvent.press(screen.getByTestId("create-category-submit"));
  // The name passes and the missing icon stops the submit, so nothing has been sent yet.
  await waitFor(() => expect(alert).toHaveBeenCalledWith("Icon required", "Select a category icon."));
  expect(screen.getByTestId("create-category-parent")).toHaveTextContent("Top level");
  fireEvent.press(screen.getByTestId("create-category-icon"));
  fireEvent.press(screen.getByTestId("create-category-icon-option-0"));
  fireEvent.press(screen.getByTestId("create-category-submit"));
  await waitFor(() => expect(router.back).toHaveBeenCalled());
  // A top-level category sends its parent as an empty string, and the name arrives trimmed.
  expect(sent("REGIONADD")).toEqual([{ name: "North", iconsetId: "i1", parentId: "" }]);
});
