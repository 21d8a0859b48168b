/*
 * Runs the asset edit screen and the tag section editor against a small in-memory server, to show
 * that neither overwrites what the other saved. Both share a query cache, so a screen can open on
 * an outdated record; saving must then wait for the new read, with typed values kept and untouched
 * ones replaced. The tests hold record reads back to look at the state in between, then release
 * them and compare what was sent and stored.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import type { ReactElement, ReactNode } from "react";

import { AssetTagSectionEditor } from "@/asset/detail/AssetTagSectionEditor";
import { apiClient, invokeApi } from "@/core/apiClient";
import { createSessionQueryClient } from "@/core/QueryProvider";

import { AssetEditScreen } from "./AssetEditScreen";

// Record reads go through `apiClient.request` and the other calls through `invokeApi`, so both are
// replaced while the module's remaining exports stay real.
jest.mock("@/core/apiClient", () => ({
  ...jest.requireActual("@/core/apiClient"),
  invokeApi: jest.fn(),
  apiClient: { request: jest.fn() },
}));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/asset", () => ({ ...jest.requireActual("@/asset"), AssetSubnav: () => null }));
jest.mock("expo-router", () => ({ router: { back: jest.fn() } }));

const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;
const request = apiClient.request as jest.Mock;

type StoredTag = { tagId: string; name: string; value?: string };
type UpdateBody = { name?: string; tags?: { tagId: string; value: string }[] };

/**
 * The reference server's asset record as far as these screens use it: the detail read returns every tag of
 * the section (a tag without a value has no value field), the update trims values, clears empty ones and
 * leaves unlisted tags alone.
 */
function backend() {
  const state = {
    name: "Rig 7",
    tags: [
      { tagId: "t1", name: "STATUS", value: "Idle" },
      { tagId: "t2", name: "NOTE" },
    ] as StoredTag[],
  };
  const updates: UpdateBody[] = [];
  // Already resolved, so reads pass straight through until `holdReads` swaps in a pending promise.
  let gate: Promise<void> = Promise.resolve();
  // Tags are copied for each reply. Otherwise a cached record would share its objects with
  // `state`, and changing the server would silently change the cache too.
  const detailReply = () => ({
    data: {
      data: {
        _id: "a1",
        name: state.name,
        iconsetId: "i1",
        region: { _id: "r1" },
        lifeCycle: "Live",
        tags: { default: [{ tagCatName: "Equipment Status", tags: state.tags.map((tag) => ({ ...tag })) }] },
      },
    },
  });
  request.mockImplementation(async () => {
    // The reply is built after the wait, so a held read returns the state at the moment of
    // release, not of the request.
    await gate;
    return detailReply();
  });
  invoke.mockImplementation(async (_method, key, body) => {
    if (key === "UPDATEASSET") {
      const update = body as UpdateBody;
      updates.push(update);
      // An update without a name, such as one that lists just tags, leaves the stored name alone.
      if (update.name !== undefined) state.name = update.name;
      for (const { tagId, value } of update.tags ?? []) {
        const tag = state.tags.find((entry) => entry.tagId === tagId);
        if (!tag) continue;
        // Clearing removes the field altogether, matching a tag that never had a value.
        if (value.trim() === "") delete tag.value;
        else tag.value = value.trim();
      }
      return { message: "Asset updated." } as never;
    }
    const lists: Record<string, unknown> = {
      ICONSLIST: { data: [{ _id: "i1", name: "Blue Fleet" }] },
      ALLCATEGORY: { data: [{ _id: "r1", name: "Midland Yard" }] },
      ALLDEVICES: { data: { devices: [] } },
      ASSETMODAL: { data: [] },
      ALLTAGS: { data: { default: [{ tagCatName: "Equipment Status", tags: state.tags }] } },
    };
    return (lists[key] ?? {}) as never;
  });
  return {
    state,
    updates,
    /** Holds record reads until the returned function is called. */
    holdReads() {
      // The promise callback runs at once, so `release` is the real resolver by the time the
      // function is returned. Releasing inside `act` lets the resulting renders settle.
      let release = () => {};
      gate = new Promise((resolve) => (release = resolve));
      return () => act(async () => release());
    },
  };
}

/**
 * Elements mounted through one returned function share the client, so the cache outlives an
 * unmount and carries over to the next screen.
 */
function mountWith(client: QueryClient) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return (element: ReactElement) => render(element, { wrapper });
}

const submit = () => screen.getByTestId("edit-asset-submit");

// Clears recorded calls but keeps implementations; `backend` installs new ones in each test.
beforeEach(() => jest.clearAllMocks());

it("saves a rename made on a cached record with the tag value the section editor saved meanwhile", async () => {
  const server = backend();
  const mount = mountWith(createSessionQueryClient());

  // first visit of the edit screen: its record goes into the cache
  const firstVisit = mount(<AssetEditScreen assetId="a1" />);
  // The two indexes are the section and the tag within it, so this is the STATUS row.
  expect((await screen.findByTestId("edit-tag-0-0")).props.value).toBe("Idle");
  firstVisit.unmount();

  // the section editor saves a new status
  const onClose = jest.fn();
  const editor = mount(
    <AssetTagSectionEditor assetId="a1" section="Equipment Status" visible onClose={onClose} />,
  );
  fireEvent.changeText(await screen.findByTestId("tag-row-0-value"), "Running");
  fireEvent.press(screen.getByTestId("tag-editor-save"));
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  editor.unmount();

  // the edit screen opens on its cached record, which is read again before saving is possible
  const release = server.holdReads();
  mount(<AssetEditScreen assetId="a1" />);
  // Read synchronously, before any reply can arrive, so "Idle" has to come from the cache.
  expect(screen.getByTestId("edit-tag-0-0").props.value).toBe("Idle");
  expect(submit()).toHaveTextContent("Refreshing...");
  // This press must send nothing, which is confirmed below by the count still being one: the
  // section editor's own save.
  fireEvent.press(submit());
  // Typed while the read is held, so the arriving record has to update the untouched tag without
  // undoing this name.
  fireEvent.changeText(screen.getByTestId("edit-name"), "Rig 8");
  await release();
  await waitFor(() => expect(screen.getByTestId("edit-tag-0-0").props.value).toBe("Running"));
  expect(screen.getByTestId("edit-name").props.value).toBe("Rig 8");
  expect(server.updates).toHaveLength(1);

  fireEvent.press(submit());
  await waitFor(() => expect(router.back).toHaveBeenCalled());
  // Index 0 is the section editor's update. The screen sends the tag without a value as an empty
  // text, and the server leaves it without one.
  expect(server.updates[1]).toMatchObject({
    name: "Rig 8",
    tags: [
      { tagId: "t1", value: "Running" },
      { tagId: "t2", value: "" },
    ],
  });
  expect(server.state).toEqual({
    name: "Rig 8",
    tags: [
      { tagId: "t1", name: "STATUS", value: "Running" },
      { tagId: "t2", name: "NOTE" },
    ],
  });
});

// The same stale opening with and without typing: the server's "Rented" fills an untouched row,
// while a typed "Parked" survives the read.
it.each([
  ["untouched rows take the refetched record", undefined, "Rented"],
  ["rows typed into while it refetches stay", "Parked", "Parked"],
])("tag editor opened on a stale entry: %s, Save waits for the read", async (_label, typed, shown) => {
  const server = backend();
  const client = createSessionQueryClient();
  const mount = mountWith(client);
  const editor = (visible: boolean) => (
    <AssetTagSectionEditor assetId="a1" section="Equipment Status" visible={visible} onClose={jest.fn()} />
  );
  const view = mount(editor(true));
  expect((await screen.findByTestId("tag-row-0-value")).props.value).toBe("Idle");
  // Hidden rather than unmounted, so the editor has to cope with being opened a second time.
  view.rerender(editor(false));

  // saved elsewhere (the edit screen's save marks the entry stale the same way)
  server.state.tags[0].value = "Rented";
  // The hidden editor's query is disabled, so this marks the entry stale without fetching; the
  // read starts on reopening.
  await act(() => client.invalidateQueries({ queryKey: ["edit-asset-detail", "a1"] }));
  const release = server.holdReads();
  view.rerender(editor(true));
  expect(screen.getByTestId("tag-row-0-value").props.value).toBe("Idle");
  expect(screen.getByTestId("tag-editor-save")).toHaveTextContent("Refreshing...");
  expect(screen.getByTestId("tag-editor-save")).toBeDisabled();
  if (typed) fireEvent.changeText(screen.getByTestId("tag-row-0-value"), typed);
  await release();
  // Anchored at both ends, so a longer label containing the word does not pass.
  await waitFor(() => expect(screen.getByTestId("tag-editor-save")).toHaveTextContent(/^Save$/));
  expect(screen.getByTestId("tag-row-0-value").props.value).toBe(shown);
});

it("shows a failed record read with Retry and sends nothing until it loads", async () => {
  const server = backend();
  // Applies to the first read alone; later reads fall back to the implementation that `backend`
  // installed, so it must come after that call.
  request.mockRejectedValueOnce(new Error("Network Error"));
  const mount = mountWith(
    new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } }),
  );
  mount(<AssetEditScreen assetId="a1" />);
  expect(await screen.findByTestId("edit-load-error")).toBeTruthy();
  expect(screen.queryByTestId("edit-name")).toBeNull();
  // Without a loaded record there are no fields to send, so the press must have no effect.
  fireEvent.press(submit());
  expect(server.updates).toEqual([]);

  fireEvent.press(screen.getByTestId("edit-load-retry"));
  expect((await screen.findByTestId("edit-name")).props.value).toBe("Rig 7");
  expect(screen.queryByTestId("edit-load-error")).toBeNull();
});
