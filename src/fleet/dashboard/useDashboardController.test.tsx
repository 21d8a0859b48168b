/*
 * Runs the whole dashboard controller against a fake map, a fake fleet and a mocked API call, with
 * the hook's remaining logic real. A test sets the shared world object, renders through setup,
 * acts on the returned controller and then checks its state and the recorded map calls. Changing
 * the world and rerendering stands for a refetch. Requests are held open by keeping their resolve
 * function, which lets a test act while one is still running.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";
import type { ScrollView } from "react-native";

import { invokeApi } from "@/core/apiClient";
import {
  getFleetStatus,
  useDashboardFleetMap,
  useEnverusMarkers,
  useEnverusStates,
  type FleetMarker,
} from "@/fleet";
import { showAlert, type AlertButton } from "@/platform/alert";
import type { MapViewHandle } from "@/platform/mapTypes";

import type { SearchHandOverParams } from "./searchHandOver";
import { useDashboardController, type DashboardController } from "./useDashboardController";

jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));
jest.mock("@/platform/MapView", () => jest.requireActual("@/platform/mapViewTestDouble"));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
// Only invokeApi is replaced; the module's other exports stay real, so error handling that uses
// them is exercised too.
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));
jest.mock("@/fleet/dashboardData", () => ({
  ...jest.requireActual("@/fleet/dashboardData"),
  useDashboardFleetMap: jest.fn(),
}));
jest.mock("@/fleet/enverus", () => ({
  ...jest.requireActual("@/fleet/enverus"),
  useEnverusStates: jest.fn(),
  useEnverusMarkers: jest.fn(),
}));

const mockedInvokeApi = jest.mocked(invokeApi);
const mockedShowAlert = jest.mocked(showAlert);

/**
 * An asset gets a moving status whatever its id says; a landmark gets none.
 */
function marker(id: string, markerType: string, latitude: number, longitude: number, name = id): FleetMarker {
  const asset = markerType === "asset";
  return {
    kind: "marker",
    _id: id,
    name,
    latitude,
    longitude,
    signal: null,
    isLandmark: !asset,
    operatingStatus: asset ? getFleetStatus({ movementStatus: "moving", ignitionStatus: "on" }) : undefined,
    statusLabel: asset ? "Ignition On · Moving" : "Landmark",
    markerType,
  };
}

type QueryState<T> = { data: T | undefined; isPending: boolean; isLoading: boolean };

/**
 * The mocked hooks read this object at each render, so assigning a field takes effect with the
 * next render and not before.
 */
const world = {
  fleet: [] as FleetMarker[],
  states: { data: [] as string[], isPending: false, isLoading: false } as QueryState<string[]>,
  sites: undefined as FleetMarker[] | undefined,
};

// Set once for the file: clearAllMocks in beforeEach drops recorded calls but keeps
// implementations.
jest
  .mocked(useDashboardFleetMap)
  .mockImplementation(
    () => ({ data: world.fleet, isPending: false }) as unknown as ReturnType<typeof useDashboardFleetMap>,
  );
// With no layer on, the reply looks like that of a disabled query: pending, yet not loading.
jest
  .mocked(useEnverusStates)
  .mockImplementation(
    (layers) =>
      (layers.length > 0
        ? world.states
        : { data: undefined, isPending: true, isLoading: false }) as unknown as ReturnType<
        typeof useEnverusStates
      >,
  );
// Sites appear only once a layer is on and a state is chosen, so a test that sees them has also
// shown that both were set.
jest
  .mocked(useEnverusMarkers)
  .mockImplementation(
    (layers, state) =>
      ({ data: layers.length > 0 && state ? world.sites : undefined }) as unknown as ReturnType<
        typeof useEnverusMarkers
      >,
  );

const NO_HAND_OVER: SearchHandOverParams = {
  selectedMarkerId: "",
  selectedMarkerType: "",
  selectedName: "",
  selectedLat: "",
  selectedLng: "",
  selectedState: "",
};

/**
 * Renders the controller with its own query client. The map is a pair of mock functions and
 * nothing is drawn, so readiness has to be reported by hand at the end; a test starts with that
 * already done.
 */
function setup(params: SearchHandOverParams = NO_HAND_OVER) {
  const map = { animateToRegion: jest.fn(), fitToCoordinates: jest.fn() } satisfies MapViewHandle;
  const mapRef = { current: map };
  const scrollRef = { current: { scrollTo: jest.fn() } as unknown as ScrollView };
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  clients.push(queryClient);
  // The parameters go through the hook's props, so rerender can deliver a new hand-over to the
  // same controller.
  const hook = renderHook(
    (props: SearchHandOverParams) => useDashboardController(props, { mapRef, scrollRef }),
    {
      initialProps: params,
      wrapper,
    },
  );
  act(() => hook.result.current.handleMapReady());
  return { ...hook, map, queryClient };
}

const parked = marker("a-parked", "asset", 31.1, -102.1);
const moving = marker("a-moving", "asset", 32.2, -101.2);
const landmark = marker("l-yard", "custom-landmark", 31.5, -102.5, "Yard");

const clients: QueryClient[] = [];

// Clearing a client empties its query and mutation caches, so nothing is carried into the next
// test. splice(0) empties the list as it is read.
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

beforeEach(() => {
  jest.clearAllMocks();
  // The order matters: the moving asset comes first and is therefore the default selection that
  // many tests expect.
  world.fleet = [moving, parked, landmark];
  world.states = { data: [], isPending: false, isLoading: false };
  world.sites = undefined;
});

describe("useDashboardController", () => {
  it("fits the fleet once and selects the first item; a refetch neither refits nor moves the selection", () => {
    const { result, rerender, map } = setup();
    expect(result.current.selectedItem?._id).toBe("a-moving");
    expect(map.fitToCoordinates).toHaveBeenCalledTimes(1);
    expect(map.fitToCoordinates.mock.calls[0][0]).toHaveLength(3);

    act(() => result.current.handleMarkerSelect(parked));
    // New objects with the same ids imitate a refetch, which shows that the selection is held by
    // id and not by reference.
    world.fleet = [{ ...moving }, { ...parked }, { ...landmark }];
    rerender(NO_HAND_OVER);
    expect(result.current.selectedItem?._id).toBe("a-parked");
    expect(map.fitToCoordinates).toHaveBeenCalledTimes(1);
  });

  it("switching assets off fits to the landmarks and selects the first remaining item", () => {
    const { result, map } = setup();
    act(() => result.current.toggleLayer("assets"));
    expect(result.current.selectedItem?._id).toBe("l-yard");
    // One landmark is left, so the fit gets a single coordinate. The padding is the one used for
    // ordinary fits, not the wider one for clusters.
    expect(map.fitToCoordinates).toHaveBeenLastCalledWith([{ latitude: 31.5, longitude: -102.5 }], {
      edgePadding: { top: 90, right: 70, bottom: 90, left: 70 },
      animated: true,
    });
  });

  it("hands a search result over once per parameter set, surviving later refetches and drafts", async () => {
    const params = {
      ...NO_HAND_OVER,
      selectedMarkerId: "a-parked",
      selectedMarkerType: "asset",
      selectedName: "Parked",
      selectedLat: "31.1",
      selectedLng: "-102.1",
    };
    const { result, rerender, map } = setup(params);
    // Compared by reference: the selection is the fleet's own marker, not one built from the
    // parameters.
    expect(result.current.selectedItem).toBe(parked);
    // The hand-over moves the map itself, so the initial fit to the fleet must not happen as well.
    expect(map.fitToCoordinates).not.toHaveBeenCalled();
    await waitFor(() => expect(map.animateToRegion).toHaveBeenCalledTimes(1));
    expect(map.animateToRegion).toHaveBeenCalledWith(
      { latitude: 31.1, longitude: -102.1, latitudeDelta: 0.08, longitudeDelta: 0.08 },
      300,
    );

    act(() => result.current.handleLongPress({ latitude: 30, longitude: -100 }));
    // The refetched marker has a new name and the parameters arrive as a new object with the same
    // content. Neither counts as a new hand-over, so the open draft has to survive.
    world.fleet = [{ ...moving }, { ...parked, name: "Parked, renamed" }, { ...landmark }];
    rerender({ ...params });
    expect(result.current.draft).not.toBeNull();
    // Gives a wrongly scheduled second move time to run; without the wait the count of 1 would
    // prove little.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(map.animateToRegion).toHaveBeenCalledTimes(1);

    // A different id and point make a new signature, so this hand-over is acted on: the draft
    // closes and the map moves a second time.
    rerender({ ...params, selectedMarkerId: "a-moving", selectedLat: "32.2", selectedLng: "-101.2" });
    expect(result.current.draft).toBeNull();
    expect(result.current.selectedItem?._id).toBe("a-moving");
    await waitFor(() => expect(map.animateToRegion).toHaveBeenCalledTimes(2));
  });

  it("hands a well over: the layer and its state switch on and the state survives the loading list", () => {
    const params = {
      selectedMarkerId: "wells-NM-7-1-0",
      selectedMarkerType: "wells",
      selectedName: "Mesa 7 (NM)",
      selectedLat: "32.5",
      selectedLng: "-103.5",
      selectedState: "NM",
    };
    // The list of states is still loading, so NM can come only from the parameters.
    world.states = { data: undefined, isPending: true, isLoading: true };
    const { result, rerender, map } = setup(params);
    expect(result.current.toggles.wells).toBe(true);
    expect(result.current.selectedState).toBe("NM");
    expect(result.current.selectedItem?.regionName).toBe("Search result • NM");

    world.states = { data: ["NM", "TX"], isPending: false, isLoading: false };
    world.sites = [marker("wells-NM-a", "wells", 32.4, -103.4), marker("wells-NM-b", "wells", 32.6, -103.6)];
    rerender({ ...params });
    expect(result.current.selectedState).toBe("NM");
    expect(result.current.selectedItem?._id).toBe("wells-NM-7-1-0");
    // Three fleet markers, two sites and the search target, whose id is not among the sites.
    expect(result.current.allItems).toHaveLength(6);
    // The last fit covers the two loaded sites and leaves out both the fleet and the search
    // target.
    expect(map.fitToCoordinates).toHaveBeenLastCalledWith(
      [
        { latitude: 32.4, longitude: -103.4 },
        { latitude: 32.6, longitude: -103.6 },
      ],
      expect.anything(),
    );
  });

  // TX wins where it is offered, even when it is not first; otherwise the first state is taken.
  it.each([
    [["NM", "TX"], "TX"],
    [["NM", "OK"], "NM"],
  ])("defaults the state of %j to %s", (states, expected) => {
    world.states = { data: states, isPending: false, isLoading: false };
    const { result } = setup();
    act(() => result.current.toggleLayer("rigs"));
    expect(result.current.selectedState).toBe(expected);
  });

  it("creates one landmark per pending request and selects it once the refetch holds it", async () => {
    let resolveCreate: (reply: unknown) => void = () => undefined;
    // The promise stays open until the test calls the captured function, which keeps the create
    // pending for as long as needed.
    mockedInvokeApi.mockImplementation(() => new Promise((resolve) => (resolveCreate = resolve)));
    const { result, rerender } = setup();
    act(() => result.current.handleLongPress({ latitude: 31.9, longitude: -102.9 }));
    expect(result.current.selectedItem?._id).toBe("a-moving");
    act(() => result.current.updateDraft({ name: "  North Gate " }));

    // Both calls use the same rendered controller, with no render in between. A guard based on
    // rendered state alone would let the second one through, so it has to take effect at once.
    act(() => {
      void result.current.submitDraft();
      void result.current.submitDraft();
    });
    expect(result.current.creating).toBe(true);
    await waitFor(() => expect(mockedInvokeApi).toHaveBeenCalledTimes(1));
    // This third attempt comes after a render, while the request is still open, and must be
    // ignored too.
    await act(async () => result.current.submitDraft());
    expect(mockedInvokeApi).toHaveBeenCalledTimes(1);
    expect(mockedInvokeApi).toHaveBeenCalledWith("POST", "CREATELANDMARK", {
      name: "North Gate",
      address: "Pinned at 31.90000, -102.90000",
      latitude: 31.9,
      longitude: -102.9,
    });

    await act(async () => resolveCreate({ message: "North Gate was added to the map." }));
    await waitFor(() =>
      expect(mockedShowAlert).toHaveBeenCalledWith("Landmark created", "North Gate was added to the map."),
    );
    expect(result.current.draft).toBeNull();
    // The fleet does not hold the landmark yet, so the controller remembers what it created until
    // a refetch brings it.
    expect(result.current.createdLandmark?.name).toBe("North Gate");

    // The name comes back in lower case and still matches. Once found, the marker is selected and
    // the remembered landmark is cleared, so a later refetch does not select it again.
    world.fleet = [moving, parked, landmark, marker("l-new", "custom-landmark", 31.9, -102.9, "north gate")];
    rerender(NO_HAND_OVER);
    expect(result.current.selectedItem?._id).toBe("l-new");
    expect(result.current.createdLandmark).toBeNull();
  });

  it.each([
    [
      "a second long press",
      (c: DashboardController) => c.handleLongPress({ latitude: 30.5, longitude: -101.5 }),
    ],
    ["Cancel", (c: DashboardController) => c.cancelDraft()],
  ])("a create that finishes after %s confirms but leaves the draft and the map alone", async (_, moveOn) => {
    let resolveCreate: (reply: unknown) => void = () => undefined;
    mockedInvokeApi.mockImplementation(() => new Promise((resolve) => (resolveCreate = resolve)));
    const { result, map } = setup();
    act(() => result.current.handleLongPress({ latitude: 31.9, longitude: -102.9 }));
    act(() => result.current.updateDraft({ name: "North Gate" }));
    act(() => void result.current.submitDraft());
    await waitFor(() => expect(mockedInvokeApi).toHaveBeenCalledTimes(1));
    // Moves on while the request is open: the long press replaces the draft with another, Cancel
    // leaves none.
    act(() => moveOn(result.current));
    const draftAfterMoveOn = result.current.draft;

    // An empty reply has no message, so the alert uses its default text.
    await act(async () => resolveCreate({}));
    await waitFor(() =>
      expect(mockedShowAlert).toHaveBeenCalledWith(
        "Landmark created",
        "The landmark was created successfully.",
      ),
    );
    // By reference, so after the long press the second draft must be the very same object; after
    // Cancel both sides are null.
    expect(result.current.draft).toBe(draftAfterMoveOn);
    expect(result.current.createdLandmark).toBeNull();
    expect(map.animateToRegion).not.toHaveBeenCalled();
  });

  it.each([
    [{ name: "", address: "x" }, "Name required", "Enter a name for this landmark."],
    [{ name: "Gate", address: "  " }, "Address required", "Enter an address for this landmark."],
  ])("refuses the draft %o without a request", (change, title, message) => {
    const { result } = setup();
    act(() => result.current.handleLongPress({ latitude: 31, longitude: -102 }));
    act(() => result.current.updateDraft(change));
    // A plain act is enough because the refusal is shown before anything asynchronous starts.
    act(() => void result.current.submitDraft());
    expect(mockedShowAlert).toHaveBeenCalledWith(title, message);
    expect(mockedInvokeApi).not.toHaveBeenCalled();
    expect(result.current.draft).not.toBeNull();
  });

  it("keeps the draft and shows the error's own message when the create fails", async () => {
    // The rejection's message becomes the alert text, and the draft stays open so the user can try
    // again.
    mockedInvokeApi.mockRejectedValue(new Error("Network Error"));
    const { result } = setup();
    act(() => result.current.handleLongPress({ latitude: 31, longitude: -102 }));
    act(() => result.current.updateDraft({ name: "Gate" }));
    await act(async () => result.current.submitDraft());
    expect(mockedShowAlert).toHaveBeenCalledWith("Unable to create landmark", "Network Error");
    expect(result.current.draft).not.toBeNull();
  });

  it("deletes after confirmation and ignores a second confirmation while the first runs", async () => {
    let resolveDelete: (reply: unknown) => void = () => undefined;
    mockedInvokeApi.mockImplementation(() => new Promise((resolve) => (resolveDelete = resolve)));
    const { result } = setup();
    act(() => result.current.handleMarkerSelect(landmark));
    act(() => result.current.confirmDelete(landmark));
    expect(mockedShowAlert).toHaveBeenCalledWith(
      "Delete landmark?",
      "Delete Yard? This cannot be undone.",
      expect.any(Array),
    );
    // The third argument of the alert holds its buttons; pressing one by hand replaces the native
    // dialog.
    const buttons = mockedShowAlert.mock.calls[0][2] as AlertButton[];
    const confirm = buttons.find((button) => button.text === "Delete");
    expect(confirm?.style).toBe("destructive");
    // Two presses before a render, as with the double submit: the second must be stopped without
    // waiting for the deleting state to show.
    act(() => {
      confirm?.onPress?.();
      confirm?.onPress?.();
    });
    expect(result.current.deleting).toBe(true);
    await waitFor(() => expect(mockedInvokeApi).toHaveBeenCalledTimes(1));
    await act(async () => confirm?.onPress?.());
    expect(mockedInvokeApi).toHaveBeenCalledTimes(1);
    expect(mockedInvokeApi).toHaveBeenCalledWith("DELETE", "DELETELANDMARK", undefined, "l-yard");

    await act(async () => resolveDelete({}));
    await waitFor(() =>
      expect(mockedShowAlert).toHaveBeenLastCalledWith(
        "Landmark deleted",
        "The landmark was deleted successfully.",
      ),
    );
    expect(result.current.deleting).toBe(false);
    // The landmark is still in the fake fleet, so falling back to the first item shows that the
    // selection was cleared, not that its marker vanished.
    expect(result.current.selectedItem?._id).toBe("a-moving");
  });

  it("keeps a marker chosen while the deletion ran selected", async () => {
    let resolveDelete: (reply: unknown) => void = () => undefined;
    mockedInvokeApi.mockImplementation(() => new Promise((resolve) => (resolveDelete = resolve)));
    const { result } = setup();
    act(() => result.current.handleMarkerSelect(landmark));
    act(() => result.current.confirmDelete(landmark));
    const buttons = mockedShowAlert.mock.calls[0][2] as AlertButton[];
    act(() => buttons.find((button) => button.text === "Delete")?.onPress?.());
    await waitFor(() => expect(mockedInvokeApi).toHaveBeenCalledTimes(1));
    // Selecting another marker during the request changes what the deletion may clear: the
    // selection is dropped only if it is still the deleted landmark.
    act(() => result.current.handleMarkerSelect(parked));

    await act(async () => resolveDelete({}));
    await waitFor(() => expect(result.current.deleting).toBe(false));
    expect(result.current.selectedItem?._id).toBe("a-parked");
  });

  it("lists a crowd of more than 24 markers at one spot instead of zooming", () => {
    // All 30 share one point, so they have no spread and exceed the limit of 24, which gives the
    // list plan.
    world.fleet = Array.from({ length: 30 }, (_, index) => marker(`crowd-${index}`, "asset", 31.5, -100));
    const { result, map } = setup();
    const cluster = result.current.mapItems.find((item) => item.kind === "cluster");
    // Fails with a clear message if clustering gave no cluster, and narrows the type for the press
    // below.
    if (!cluster || cluster.kind !== "cluster") throw new Error("expected one cluster");
    act(() => result.current.handleClusterPress(cluster));
    expect(result.current.clusterList).toHaveLength(30);
    expect(map.animateToRegion).not.toHaveBeenCalled();

    // Picking closes the list and selects in one step. Index 3 being crowd-3 also shows that the
    // list keeps the fleet's order.
    act(() => result.current.handleClusterListPick(result.current.clusterList[3]));
    expect(result.current.clusterList).toHaveLength(0);
    expect(result.current.selectedItem?._id).toBe("crowd-3");
  });
});
