/*
 * Drives the search screen as a user would, by typing and pressing, with the API, router and icons
 * mocked. Each test resets the mocked API, signs in a viewer with one permission and renders with
 * a new query client, so no cached reply carries over. The cases follow the screen from too little
 * text, through merged and grouped results, to both sources failing.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { invokeApi } from "@/core/apiClient";
import { useAuthStore } from "@/core/authStore";

import { SearchScreen } from "./SearchScreen";

jest.mock("@/core/apiClient", () => ({ invokeApi: jest.fn() }));
jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));
jest.mock("@expo/vector-icons", () => ({ MaterialCommunityIcons: () => null }));

const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;

function renderScreen() {
  // Retries are off so that a rejected request reaches the screen's error state at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  return render(
    <QueryClientProvider client={client}>
      <SearchScreen />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  invoke.mockReset();
  // The signed-in user matters to the last test, which checks which destinations are offered.
  useAuthStore.setState({
    user: { email: "v@x.test", name: "", companyName: "", role: "viewer", permissions: ["view-assets"] },
  });
});

describe("SearchScreen", () => {
  it("asks for more text below two characters and sends nothing", async () => {
    renderScreen();
    expect(screen.getByTestId("search-start")).toBeTruthy();
    // Three characters were typed but only one remains after trimming, so the start hint must
    // stay.
    fireEvent.changeText(screen.getByTestId("search-input"), " p ");
    expect(screen.getByTestId("search-start")).toBeTruthy();
    // Waits 20 ms of real time, so a request sent shortly after the keystroke would still be
    // caught by the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(invoke).not.toHaveBeenCalled();
  });

  it("merges both sources, keeps the backend's copy of an asset, groups, and clears at once", async () => {
    // Asset "a1" comes back from both sources under different labels, and "a2" only from the list.
    // The "Elsewhere" entry has a category the screen does not show.
    invoke.mockImplementation(async (_method, key) => {
      if (key === "GLOBALSEARCH") {
        return {
          data: {
            results: [
              { id: "a1", type: "asset", category: "Assets", label: "Pump 12 (server)" },
              { id: "w1", type: "well", category: "Locations", label: "Pump Well" },
              { id: "z", type: "thing", category: "Elsewhere", label: "Pump hidden" },
            ],
          },
        };
      }
      return {
        data: {
          records: [
            { _id: "a1", name: "Pump 12 (list)" },
            { _id: "a2", name: "Pump 13" },
          ],
        },
      };
    });
    renderScreen();
    fireEvent.changeText(screen.getByTestId("search-input"), "pump");
    // "a2" exists only in the list reply, so its row proves that reply has arrived before the
    // checks on merging run.
    await waitFor(() => expect(screen.getByTestId("search-result-asset-a2")).toBeTruthy());
    expect(invoke).toHaveBeenCalledWith("GET", "GLOBALSEARCH", undefined, undefined, "q=pump&limit=24");
    expect(invoke).toHaveBeenCalledWith("POST", "LISTASSET", { page: 1, limit: 20, search: "pump" });
    expect(screen.getByText("Pump 12 (server)", { exact: false })).toBeTruthy();
    // The duplicate is dropped by id, and the copy from the global search is the one kept.
    expect(screen.queryByText("Pump 12 (list)", { exact: false })).toBeNull();
    expect(screen.queryByText("Pump hidden", { exact: false })).toBeNull();
    // Groups keep a fixed expected order: Locations comes first although the reply begins with an
    // asset.
    expect(screen.getAllByTestId(/^search-group-/).map((group) => group.props.testID)).toEqual([
      "search-group-Locations",
      "search-group-Assets",
    ]);
    expect(screen.getByText("LOCATIONS")).toBeTruthy();

    // The checks after this press do not wait, so the results must vanish in the same update,
    // without another request.
    fireEvent.press(screen.getByTestId("search-clear"));
    expect(screen.getByTestId("search-start")).toBeTruthy();
    expect(screen.queryByTestId("search-clear")).toBeNull();
  });

  it("shows the unavailable card only when both sources failed and nothing is listed", async () => {
    // Rejects both endpoints for the whole test, so anything listed later cannot come from a
    // server.
    invoke.mockRejectedValue(new Error("offline"));
    renderScreen();
    fireEvent.changeText(screen.getByTestId("search-input"), "zz");
    await waitFor(() => expect(screen.getByTestId("search-unavailable")).toBeTruthy());
    // "dest" matches destinations that need no request, and having something to list hides the
    // unavailable card although both sources still fail.
    fireEvent.changeText(screen.getByTestId("search-input"), "dest");
    await waitFor(() => expect(screen.getByTestId("search-result-destination-dashboard-map")).toBeTruthy());
    expect(screen.queryByTestId("search-unavailable")).toBeNull();
    expect(screen.getByTestId("search-result-destination-asset-list")).toBeTruthy();
    // The fuel report is not offered to this user, whose only permission is `view-assets`.
    expect(screen.queryByTestId("search-result-destination-report-fuel")).toBeNull();
  });
});
