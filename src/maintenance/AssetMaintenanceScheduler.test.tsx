/*
 * Checks the maintenance card of an asset from the outside: who sees it, when scheduling is
 * possible and what a created job sends. The auth store is filled before rendering because access
 * depends on the user's permissions. API calls go to a mock that answers by endpoint key, and
 * alerts are read from a mock too. The main test walks through the form in order, including one
 * rejected attempt.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { invokeApi } from "@/core/apiClient";
import { useAuthStore } from "@/core/authStore";
import { showAlert } from "@/platform/alert";

import { AssetMaintenanceScheduler } from "./AssetMaintenanceScheduler";

jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));

const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * Setting the user on every render keeps one test's permissions from leaking into the next, as the
 * store outlives a single test.
 */
function renderCard(assetId: string, permissions = ["view-maintenance"]) {
  useAuthStore.setState({ user: { email: "a@b.co", name: "A", companyName: "C", role: "x", permissions } });
  // Without retries a failing query reports at once, and the infinite gcTime leaves no cleanup
  // timers behind.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  // The spy still runs the real method, so it only records which keys are invalidated.
  const invalidate = jest.spyOn(client, "invalidateQueries");
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  render(<AssetMaintenanceScheduler assetId={assetId} assetName="Truck 12" />, { wrapper });
  return { invalidate };
}

beforeEach(() => {
  alert.mockReset();
  invoke.mockReset();
  // Resetting removes the implementation as well, so it is installed again for each test. The two
  // lists have different shapes: types sit directly under data, users under data.records. Other
  // keys, the create call among them, get an empty object.
  invoke.mockImplementation(async (_method, key) => {
    if (key === "MAINTENANCECATLIST") return { data: [{ _id: "c1", name: "Oil Change" }] } as never;
    if (key === "USERLIST") return { data: { records: [{ _id: "u1" }] } } as never;
    return {} as never;
  });
});

it("renders nothing without maintenance access", () => {
  renderCard("a1", ["view-assets"]);
  expect(screen.queryByText("Maintenance")).toBeNull();
});

it("disables Schedule without an asset id", () => {
  renderCard("");
  expect(screen.getByTestId("scheduler-open")).toBeDisabled();
});

it("creates a job named after the asset and type, then confirms", async () => {
  const { invalidate } = renderCard("a1");
  fireEvent.press(screen.getByTestId("scheduler-open"));
  expect(screen.getByText("Choose a maintenance type first")).toBeTruthy();
  fireEvent.press(screen.getByTestId("scheduler-type"));
  // The options come from a mocked request, so the test waits for the text to appear.
  fireEvent.press(await screen.findByText("Oil Change"));
  fireEvent.press(screen.getByTestId("scheduler-assignee"));
  // The mocked user has only an id and is listed as "Unassigned"; choosing it still sends "u1" as
  // the assignee below.
  fireEvent.press(await screen.findByText("Unassigned"));
  // Two characters are one short of the minimum, so the first press on create ends in an alert.
  fireEvent.changeText(screen.getByTestId("scheduler-description"), "ab");
  fireEvent.press(screen.getByTestId("scheduler-create"));
  expect(alert).toHaveBeenLastCalledWith("Missing information", "Description must be at least 3 characters.");
  fireEvent.changeText(screen.getByTestId("scheduler-description"), "Change oil");
  await act(async () => fireEvent.press(screen.getByTestId("scheduler-create")));
  await waitFor(() =>
    expect(alert).toHaveBeenLastCalledWith(
      "Maintenance scheduled",
      "Created a maintenance job for Truck 12.",
    ),
  );
  // The list requests go through the same mock, so the create call is found by its key, not its
  // position.
  const create = invoke.mock.calls.find((call) => call[1] === "MAINTENANCECREATEJOB");
  // Index 2 is the request body. The planned date is "" because the test never picks one, and
  // other fields may be present without failing the match.
  expect(create?.[2]).toEqual(
    expect.objectContaining({
      assetId: "a1",
      jobName: "Truck 12 - Oil Change",
      assignee: "u1",
      plannedDate: "",
    }),
  );
  // React Query matches keys by prefix, so this reaches each cached query whose key starts with
  // "maintenance-list".
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ["maintenance-list"] });
});
