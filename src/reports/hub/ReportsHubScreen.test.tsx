/*
 * Drives the reports hub through taps, with the API call, the asset list, the router and the alert
 * replaced by mocks. The root categories are answered at once, while each later request waits in
 * `pending` until a test settles it, which makes the loading phase visible. Requests are addressed
 * by the order in which they were made, so a test must tap before it settles.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import type { ReactNode } from "react";

import { useAuthStore } from "@/core/authStore";
import { invokeApi } from "@/core/apiClient";
import { useAssets } from "@/fleet/assetList";
import { showAlert } from "@/platform/alert";

import { ReportsHubScreen } from "./ReportsHubScreen";

// Jest lifts these mock calls above the imports, so the screen already gets the mocks when it
// loads.
jest.mock("expo-router", () => ({ router: { push: jest.fn(), canGoBack: () => false, replace: jest.fn() } }));
// Only `invokeApi` is replaced; the module's other exports stay real.
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));
jest.mock("@/fleet/assetList", () => ({ useAssets: jest.fn() }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));

const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;
const assets = useAssets as jest.MockedFunction<typeof useAssets>;

/**
 * `flags` is spread last, so a test can override any default.
 */
const category = (id: string, flags: object = {}) => ({
  _id: id,
  name: `Yard ${id}`,
  canCreateRegion: false,
  isAssetParent: true,
  hasChild: true,
  ...flags,
});

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
/**
 * Index 0 is the first child request of the running test.
 */
let pending: Pending[] = [];

function renderHub(type?: string) {
  // A new client per render keeps cached categories out of the next test. Without retries a
  // failure shows at once, and the infinite `gcTime` leaves no clean-up timer running.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  render(<ReportsHubScreen type={type} />, { wrapper });
}

beforeEach(() => {
  pending = [];
  // This clears recorded calls but keeps implementations, so the ones below are set again for
  // every test and undo what a single test changed.
  jest.clearAllMocks();
  useAuthStore.setState({ user: { permissions: ["equipment-report"] } as never });
  assets.mockReturnValue({
    data: [{ _id: "t1", name: "Truck 1", regionName: "Midland" }],
    status: "success",
  } as never);
  invoke.mockImplementation(async (_method, key, body) => {
    // An empty `parentId` marks the request for the root level.
    if (key === "SIDEBARLIST" && (body as { parentId: string }).parentId === "") {
      return { data: [category("c1"), category("c2"), category("c3")] };
    }
    return new Promise((resolve, reject) => pending.push({ resolve, reject }));
  });
});

/**
 * Reads the state given to assistive technology, so it checks what a screen reader would announce.
 */
const expandedOf = (id: string) =>
  screen.getByTestId(`reports-tree-category-${id}`).props.accessibilityState?.expanded;

/**
 * `act` lets the updates that follow the promise finish before the test goes on.
 */
const settle = async (index: number, how: "resolve" | "reject", value?: unknown) =>
  act(async () => {
    if (how === "resolve") pending[index].resolve(value);
    else pending[index].reject(new Error("offline"));
  });

it("shows the access notice without reports access", () => {
  // Replaces the permission set in `beforeEach` before the first render.
  useAuthStore.setState({ user: { permissions: ["assets"] } as never });
  renderHub();
  expect(
    screen.getByText("Your role for this company does not allow you to open company reports."),
  ).toBeTruthy();
});

it("expands a category into its assets and opens the selected report with its gauge", async () => {
  renderHub("gauge-history");
  fireEvent.press(await screen.findByTestId("reports-tree-category-c1"));
  await settle(0, "resolve", {
    data: [
      { _id: "t1", name: "Truck 1", isAsset: true },
      { _id: "t9", name: "Truck 9", isAsset: true },
    ],
  });
  // The mocked asset list knows a region for t1 alone, so t9 falls back to "Asset".
  expect(screen.getByTestId("reports-tree-asset-t1")).toHaveTextContent(/Midland/);
  expect(screen.getByTestId("reports-tree-asset-t9")).toHaveTextContent(/Asset/);
  fireEvent.press(screen.getByTestId("reports-gauge-speed"));
  fireEvent.press(screen.getByTestId("reports-tree-asset-t9"));
  // `metric` belongs to the gauge mode; the fuel report opened in the last test has none.
  expect(router.push).toHaveBeenCalledWith({
    pathname: "/asset/[id]/reports",
    params: { id: "t9", mode: "gauge", metric: "speed" },
  });
});

it("keeps a category with no children expanded and ignores further taps on it", async () => {
  renderHub();
  fireEvent.press(await screen.findByTestId("reports-tree-category-c2"));
  await settle(0, "resolve", { data: [] });
  expect(expandedOf("c2")).toBe(true);
  fireEvent.press(screen.getByTestId("reports-tree-category-c2"));
  expect(expandedOf("c2")).toBe(true);
  // Still one request: the second tap neither collapsed the category nor loaded it again.
  expect(pending).toHaveLength(1);
});

it("collapses on a second tap while loading, and a failed load alerts and collapses", async () => {
  renderHub();
  fireEvent.press(await screen.findByTestId("reports-tree-category-c3"));
  fireEvent.press(screen.getByTestId("reports-tree-category-c3"));
  expect(expandedOf("c3")).toBe(false);
  fireEvent.press(screen.getByTestId("reports-tree-category-c3"));
  // The first request is still unsettled, and opening the category again has sent another, at
  // index 1.
  expect(pending).toHaveLength(2);
  await settle(1, "reject");
  // The alert follows the rejection asynchronously, so the test polls for it.
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith(
      "Unable to load category",
      "Please check your connection and try again.",
    ),
  );
  expect(expandedOf("c3")).toBe(false);
});

it("lists assets in search mode with their category or a placeholder", async () => {
  // Has no `regionName`, which brings up the placeholder of the search list.
  assets.mockReturnValue({ data: [{ _id: "t1", name: "Truck 1" }], status: "success" } as never);
  renderHub("fuel");
  // Nothing to wait for: the mocked asset list answers synchronously.
  fireEvent.press(screen.getByTestId("reports-mode-search"));
  expect(screen.getByTestId("reports-search-asset-t1")).toHaveTextContent(/No category assigned/);
  fireEvent.press(screen.getByTestId("reports-search-asset-t1"));
  expect(router.push).toHaveBeenCalledWith({
    pathname: "/asset/[id]/reports",
    params: { id: "t1", mode: "fuel" },
  });
});
