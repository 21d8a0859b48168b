/*
 * Drives the maintenance screen through presses and typed text, with the API client, alerts,
 * router and date picker mocked. Requests go through a fake invokeApi that records them in calls
 * and answers from openList, viewReply and writeReply. Those variables are set again before each
 * test, and a test swaps one to change what the fake server says from then on. The cases cover
 * which requests leave the screen, what it shows afterwards, and what happens when a reply arrives
 * late.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { invokeApi } from "@/core/apiClient";
import { useAuthStore } from "@/core/authStore";
import { showAlert, type AlertButton } from "@/platform/alert";

import { MaintenanceScreen } from "./MaintenanceScreen";

jest.mock("expo-router", () => ({ router: { replace: jest.fn(), back: jest.fn(), canGoBack: () => false } }));
jest.mock("react-native-safe-area-context", () => {
  const { View } = jest.requireActual("react-native");
  return { SafeAreaView: View };
});
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/platform/DateTimePicker", () => ({ DateTimePicker: () => null }));
// The real module is spread first, so its other exports keep working and just invokeApi is
// replaced.
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));

type Call = { method: string; key: string; body: unknown; segment?: string };

const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * j1 has an object as its description and j2 has no asset, so one render covers both the "{}" text
 * and the "Unknown asset" fallback.
 */
const openJobs = [
  {
    _id: "j1",
    jobName: "Oil change",
    status: "New",
    jobDescription: {},
    asset: { _id: "a1", name: "Truck 12" },
    category: { _id: "c1", name: "Oil" },
  },
  { _id: "j2", jobName: "Brakes", status: "New", plannedType: "ASAP" },
];

/**
 * Returns a promise with its resolver, so a test decides when a reply lands. The promise executor
 * runs synchronously, so resolve already points to the real resolver when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

let calls: Call[];
let openList: unknown[];
let viewReply: (id: string) => Promise<unknown>;
let writeReply: () => Promise<unknown>;

function renderScreen(permissions = ["maintenance"]) {
  useAuthStore.setState({
    user: { email: "a@b.co", name: "A", companyName: "C", role: "admin", permissions },
  });
  // A new client per render keeps cached lists from leaking between tests. As defaults, no retry
  // makes failures surface at once, the stale time stops extra refetches that would upset the
  // request counts, and an infinite gcTime leaves no cleanup timer running.
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime: 30_000, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return render(<MaintenanceScreen />, { wrapper });
}

/**
 * Reads calls afresh on each use, because beforeEach replaces the array.
 */
const listCalls = () => calls.filter((call) => call.key === "MAINTENANCELIST");

beforeEach(() => {
  calls = [];
  openList = openJobs;
  // Puts a plain text over the object description, so the edit form has a value that can be told
  // apart from the list's.
  viewReply = async (id) => ({
    data: { ...openJobs.find((job) => job._id === id), jobDescription: "Change it" },
  });
  writeReply = async () => ({});
  alert.mockReset();
  invoke.mockReset();
  // Records the request before answering it, so a call counts as sent even while its reply is
  // still held back.
  invoke.mockImplementation(async (method, key, body, segment) => {
    calls.push({ method, key, body, segment });
    if (key === "MAINTENANCELIST") {
      // The status in the body picks the list: "New" gets openList as it is at that moment, and
      // other statuses get no jobs.
      return { data: (body as { status: string }).status === "New" ? openList : [] } as never;
    }
    if (key === "VIEWMAINTENACE") return (await viewReply(segment ?? "")) as never;
    if (key === "GETEMAILMAINTENANCEAUTOMATION") return { data: null } as never;
    if (key === "MAINTENANCEUPDATEJOB" || key === "MAINTENANCECREATEJOB")
      return (await writeReply()) as never;
    return { data: [] } as never;
  });
});

// let the query cache deliver its last notifications before the next test starts
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 0))));

it("shows the permission notice without maintenance access", () => {
  renderScreen(["view-assets"]);
  expect(screen.getByTestId("permission-notice")).toBeTruthy();
  // The permission check returns before the list component mounts, so not even the count requests
  // are sent.
  expect(calls).toEqual([]);
});

// Two requests are enough because the shown list and the open count ask for the same thing, status
// "New" with an empty search, and share one query.
it("lists with two requests for an empty search and renders parsed texts as text", async () => {
  renderScreen();
  expect(await screen.findByText("Oil change")).toBeTruthy();
  expect(screen.getByText("{}")).toBeTruthy();
  expect(screen.getByText("Unknown asset")).toBeTruthy();
  // A count reads "..." until its list has loaded, so this wait also makes sure the second request
  // is answered.
  await waitFor(() => expect(screen.getByTestId("maintenance-count-Done")).toHaveTextContent("0"));
  expect(screen.getByTestId("maintenance-count-Open")).toHaveTextContent("2");
  expect(listCalls().map((call) => call.body)).toEqual([
    { page: 1, limit: 250, status: "New", search: "" },
    { page: 1, limit: 250, status: "Done", search: "" },
  ]);
});

it("deletes after confirmation, then invalidates and refetches the lists", async () => {
  renderScreen();
  await screen.findByText("Brakes");
  // Both first requests must be out before the delete, or the final total of 4 could not be read
  // as two loads plus two refetches.
  await waitFor(() => expect(listCalls()).toHaveLength(2));
  fireEvent.press(screen.getByTestId("maintenance-card-j2-delete"));
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual(["Delete Maintenance Job", 'Delete "Brakes"?']);
  // The fake server forgets j2 before the confirmation, so the refetch returns j1 alone.
  openList = openJobs.slice(0, 1);
  // The alert is a mock and shows nothing, so the test runs the Delete button's handler itself.
  await act(async () => (buttons as AlertButton[]).find((button) => button.text === "Delete")?.onPress?.());
  expect(calls.find((call) => call.key === "DELETEMAINTENANCE")).toEqual(
    expect.objectContaining({ method: "DELETE", segment: "j2", body: undefined }),
  );
  await waitFor(() => expect(screen.queryByText("Brakes")).toBeNull());
  expect(listCalls()).toHaveLength(4);
});

it("shows a failed delete and keeps the job", async () => {
  renderScreen();
  await screen.findByText("Brakes");
  // Takes over just the next call, which is the delete because the lists were requested earlier.
  // It throws without recording anything in calls.
  invoke.mockImplementationOnce(async () => {
    throw new Error("offline");
  });
  fireEvent.press(screen.getByTestId("maintenance-card-j2-delete"));
  const buttons = alert.mock.calls[0][2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === "Delete")?.onPress?.());
  // The mock was already called once for the confirmation, so the error has to be the last call.
  expect(alert).toHaveBeenLastCalledWith("Unable to delete maintenance", "offline");
  expect(screen.getByText("Brakes")).toBeTruthy();
});

it("drops an edit reply that arrives after Create Maintenance was opened", async () => {
  const late = deferred<unknown>();
  viewReply = () => late.promise;
  renderScreen();
  await screen.findByText("Oil change");
  fireEvent.press(screen.getByTestId("maintenance-card-j1-edit"));
  // Create is pressed while the view reply for j1 is still pending, which makes that reply
  // outdated when it resolves.
  fireEvent.press(screen.getByTestId("maintenance-create"));
  expect(await screen.findByText("Select type")).toBeTruthy();
  await act(async () => late.resolve({ data: { ...openJobs[0], jobDescription: "Late" } }));
  expect(screen.getByTestId("maintenance-form-description")).toHaveProp("value", "");
  // The header button carries the same text, so a single match would not prove that the create
  // form is still open.
  expect(screen.getAllByText("Create Maintenance").length).toBeGreaterThan(1);
});

it("opens the edit form from the view reply and sends the update once", async () => {
  const pending = deferred<unknown>();
  renderScreen();
  await screen.findByText("Oil change");
  fireEvent.press(screen.getByTestId("maintenance-card-j1-edit"));
  expect(await screen.findByText("Edit Maintenance")).toBeTruthy();
  expect(screen.getByTestId("maintenance-form-description")).toHaveProp("value", "Change it");
  // Holds the update reply open, so the form stays in its saving state for the second press.
  writeReply = () => pending.promise;
  fireEvent.press(screen.getByTestId("maintenance-form-save"));
  await waitFor(() => expect(screen.getByTestId("maintenance-form-save")).toHaveTextContent("Saving..."));
  fireEvent.press(screen.getByTestId("maintenance-form-save"));
  expect(calls.filter((call) => call.key === "MAINTENANCEUPDATEJOB")).toHaveLength(1);
  // The card shows the saving text too, since the screen passes its busy flag to the cards while
  // an update is running.
  expect(screen.getByTestId("maintenance-card-j1-done")).toHaveTextContent(/Saving\.\.\./);
  await act(async () => pending.resolve({}));
  await waitFor(() => expect(screen.queryByText("Edit Maintenance")).toBeNull());
});

it("keeps a newer form open when an earlier update succeeds after its form was closed", async () => {
  const pending = deferred<unknown>();
  renderScreen();
  await screen.findByText("Oil change");
  fireEvent.press(screen.getByTestId("maintenance-card-j1-edit"));
  await screen.findByText("Edit Maintenance");
  writeReply = () => pending.promise;
  fireEvent.press(screen.getByTestId("maintenance-form-save"));
  // The update must have been sent before the form is cancelled, otherwise there would be no
  // earlier save to finish late.
  await waitFor(() => expect(calls.some((call) => call.key === "MAINTENANCEUPDATEJOB")).toBe(true));
  fireEvent.press(screen.getByTestId("maintenance-form-cancel"));
  fireEvent.press(screen.getByTestId("maintenance-create"));
  // The typed text is the marker: if the old update closed or reset the newer form, it would be
  // gone.
  fireEvent.changeText(screen.getByTestId("maintenance-form-description"), "typed");
  await act(async () => pending.resolve({}));
  expect(screen.getByTestId("maintenance-form-description")).toHaveProp("value", "typed");
  expect(alert).not.toHaveBeenCalled();
});

it("sends the search trimmed, and blanks alone as the empty search", async () => {
  renderScreen();
  await screen.findByText("Oil change");
  await waitFor(() => expect(listCalls()).toHaveLength(2));
  // Three blanks trim to "", which is the query already loaded, so the list count stays at 2. "
  // oil " then trims to "oil" and makes request number 3.
  fireEvent.changeText(screen.getByTestId("maintenance-search"), "   ");
  // Lets the blank search render before the next change, so it has its own chance to cause a
  // request.
  await act(async () => undefined);
  fireEvent.changeText(screen.getByTestId("maintenance-search"), "  oil ");
  await waitFor(() => expect(listCalls()).toHaveLength(3));
  expect(listCalls()[2].body).toEqual({ page: 1, limit: 250, status: "New", search: "oil" });
});
