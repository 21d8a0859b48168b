/*
 * Runs the tag section editor against a faked API layer, with real React Query hooks and a real
 * query client in between. The asset record comes through apiClient.request, while the tag
 * template, the customer list and the save go through invokeApi and are told apart by their key.
 * The tests follow a section from seeding through editing to the request body that is sent, then
 * cover a rejected save and a record that never loads.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { useAuthStore } from "@/core/authStore";
import { apiClient, invokeApi } from "@/core/apiClient";

import { AssetTagSectionEditor } from "./AssetTagSectionEditor";

// The rest of the module stays real because the editor takes errorMessageOf from it, and the
// failure test reads the text that function produces.
jest.mock("@/core/apiClient", () => ({
  ...jest.requireActual("@/core/apiClient"),
  invokeApi: jest.fn(),
  apiClient: { request: jest.fn() },
}));
const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;
const request = apiClient.request as jest.Mock;

/**
 * The three values cover three cases: a plain value, a customer who is no longer active in the
 * list below, and a value of blanks, which counts as unset and gets no row.
 */
const statusTags = [
  { tagId: "t-status", name: "STATUS", value: "Rented" },
  { tagId: "t-customer", name: "CUSTOMER", value: "Lone Star Frac Services" },
  { tagId: "t-site", name: "JOB SITE", value: "  " },
];

/**
 * The description looks like JSON but is plain text to the editor, so the save has to return it
 * unchanged. Fields left out here, such as the serial number, show which defaults the save body
 * fills in.
 */
const editDetail = {
  _id: "a1",
  name: "Rig 7",
  description: "[1, 2]",
  region: { _id: "r1" },
  tags: {
    default: [
      { tagCatName: "Equipment Status", tags: statusTags },
      { tagCatName: "Part Numbers", tags: [] },
    ],
  },
};

/**
 * Repeats the section's tags without values and gives Part Numbers a tag that the asset itself
 * lacks, so there is something to add to an empty section.
 */
const template = {
  data: {
    default: [
      { tagCatName: "Equipment Status", tags: statusTags.map(({ tagId, name }) => ({ tagId, name })) },
      { tagCatName: "Part Numbers", tags: [{ tagId: "t-oil", name: "OIL FILTER" }] },
    ],
  },
};

const customers = {
  data: {
    items: [
      { _id: "c1", name: "Permian Crude Partners", active: true },
      { _id: "c2", name: "Lone Star Frac Services", active: false },
    ],
  },
};

function renderEditor(section: string, onClose = jest.fn()) {
  useAuthStore.setState({
    user: { email: "a@b.co", name: "A", companyName: "C", role: "admin", permissions: [] },
  });
  // A new client for each render keeps cached replies from leaking between tests, and with retries
  // off a rejected request shows as a failure at once.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  // The spy has to be in place before rendering so that it sees the invalidations made after a
  // save.
  const invalidate = jest.spyOn(client, "invalidateQueries");
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  render(<AssetTagSectionEditor assetId="a1" section={section} visible onClose={onClose} />, { wrapper });
  return { onClose, invalidate };
}

beforeEach(() => {
  invoke.mockReset();
  request.mockReset();
  request.mockResolvedValue({ data: { data: editDetail } });
  // Any key other than the two lists, the save included, gets a plain success reply.
  invoke.mockImplementation(async (_method, key) => {
    if (key === "ALLTAGS") return template as never;
    if (key === "CUSTOMERS") return customers as never;
    return { message: "ok" } as never;
  });
});

it("seeds rows with stored values, keeps a retired customer, and saves the section with the record as loaded", async () => {
  const { onClose, invalidate } = renderEditor("Equipment Status");
  expect(await screen.findByText("STATUS")).toBeTruthy();
  // JOB SITE is stored as two spaces, so it starts without a row but can still be added.
  expect(screen.queryByText("JOB SITE")).toBeNull();
  expect(await screen.findByTestId("customer-retained")).toBeTruthy();
  expect(screen.getByTestId("customer-select")).toHaveTextContent("Lone Star Frac Services");

  fireEvent.press(screen.getByTestId("customer-select"));
  fireEvent.press(screen.getByTestId("customer-option-0"));
  // The surrounding spaces are typed on purpose: the body expected below holds "Parked".
  fireEvent.changeText(screen.getByTestId("tag-row-0-value"), " Parked ");
  fireEvent.press(screen.getByTestId("tag-editor-add"));
  expect(screen.getByText("JOB SITE")).toBeTruthy();
  // With JOB SITE added, all three template tags have a row, so nothing is left to add.
  expect(screen.getByTestId("tag-editor-add")).toBeDisabled();

  await act(async () => fireEvent.press(screen.getByTestId("tag-editor-save")));
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  const save = invoke.mock.calls.find((call) => call[1] === "UPDATEASSET");
  // Untouched fields go back with the record's values or an empty default, and region r1 is
  // flattened to regionId. JOB SITE was added but not filled in, so it is sent with an empty
  // value.
  expect(save?.[2]).toEqual({
    id: "a1",
    name: "Rig 7",
    installDate: "",
    serialVin: "",
    description: "[1, 2]",
    lifeCycle: "",
    iconsetId: "",
    deviceId: null,
    modelId: null,
    regionId: "r1",
    cameraESN: "",
    tags: [
      { name: "STATUS", tagId: "t-status", value: "Parked" },
      { name: "CUSTOMER", tagId: "t-customer", value: "Permian Crude Partners" },
      { name: "JOB SITE", tagId: "t-site", value: "" },
    ],
  });
  // Both cached readings of the asset must be marked stale, or one of them would go on showing the
  // old tags.
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ["asset-detail", "a1"] });
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ["edit-asset-detail", "a1"] });
});

it("uses a text input for CUSTOMER outside Equipment Status and shows the empty state", async () => {
  renderEditor("Part Numbers");
  expect(await screen.findByText("No tags in this section yet.")).toBeTruthy();
  fireEvent.press(screen.getByTestId("tag-editor-add"));
  expect(screen.getByText("OIL FILTER")).toBeTruthy();
  expect(screen.getByTestId("tag-row-0-value")).toBeTruthy();
  expect(screen.queryByTestId("customer-select")).toBeNull();
});

it("keeps the sheet open with the request's own message when the save fails", async () => {
  // Both lists still load, so the save is the one call that fails.
  invoke.mockImplementation(async (_method, key) => {
    if (key === "ALLTAGS") return template as never;
    if (key === "CUSTOMERS") return customers as never;
    throw new Error("Request failed with status code 400");
  });
  const { onClose } = renderEditor("Equipment Status");
  await screen.findByText("STATUS");
  // Removing a row first leaves an unsaved edit; the last check shows that the failed save did not
  // bring the row back.
  fireEvent.press(screen.getByTestId("tag-row-0-remove"));
  await act(async () => fireEvent.press(screen.getByTestId("tag-editor-save")));
  expect(await screen.findByTestId("tag-editor-status")).toHaveTextContent(
    "Request failed with status code 400",
  );
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.queryByText("STATUS")).toBeNull();
});

it("refuses to save when the record did not load", async () => {
  // Without a record there are no stored tags, so the editor shows its empty state even though the
  // template did load. Saving then would send a body built from nothing, hence the refusal.
  request.mockRejectedValue(new Error("boom"));
  const { onClose } = renderEditor("Equipment Status");
  expect(await screen.findByText("No tags in this section yet.")).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId("tag-editor-save")));
  expect(screen.getByTestId("tag-editor-status")).toHaveTextContent("Asset details are unavailable.");
  expect(onClose).not.toHaveBeenCalled();
});
