import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { invokeApi } from "@/core/apiClient";
import { useAuthStore } from "@/core/authStore";
import { showAlert } from "@/platform/alert";

import type { JobRecord } from "./jobRecord";
import { JobsScreen } from "./JobsScreen";

jest.mock("expo-router", () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false },
}));
jest.mock("react-native-safe-area-context", () => {
  const { View } = jest.requireActual("react-native");
  return { SafeAreaView: View };
});
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/platform/DateTimePicker", () => ({ DateTimePicker: () => null }));
jest.mock("@/platform/MapView", () => jest.requireActual("@/platform/mapViewTestDouble"));
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));

const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

const wade = { _id: "u1", firstName: "Wade", lastName: "Pruett" };
const other = { _id: "u2", firstName: "Tomas", lastName: "Achterberg" };
const started = "2026-12-26T13:00:00.000Z";

let openJobs: JobRecord[];
let view: (id: string) => JobRecord | undefined;
let startReply: () => Promise<unknown>;
let forms: object[];

function renderScreen({
  role = "driver",
  permissions = ["driver-jobs"],
  name = "Wade Pruett",
  openJob,
}: {
  role?: string;
  permissions?: string[];
  name?: string;
  openJob?: string;
} = {}) {
  useAuthStore.setState({
    token: "t",
    user: { email: "w@x", name, companyName: "C", role, permissions },
  });
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const result = render(<JobsScreen openJob={openJob} />, { wrapper });
  return {
    ...result,
    client,
    rerenderWith: (value?: string) => result.rerender(<JobsScreen openJob={value} />),
  };
}

const callsTo = (key: string) => invoke.mock.calls.filter((call) => call[1] === key);

beforeEach(() => {
  openJobs = [];
  view = (id) => openJobs.find((job) => job._id === id || job.uId === id);
  startReply = async () => ({});
  forms = [];
  alert.mockReset();
  invoke.mockReset();
  invoke.mockImplementation(async (_method, key, body, segment) => {
    if (key === "JOBLIST")
      return { data: (body as { status: string }).status === "New" ? openJobs : [] } as never;
    if (key === "VIEWJOB") return { data: view(segment ?? "") } as never;
    if (key === "STARTJOB") return (await startReply()) as never;
    if (key === "FORMSLIST") return { data: { records: forms } } as never;
    return { data: { records: [] } } as never;
  });
});

describe("view and focus", () => {
  it.each([
    [" Dispatcher ", [] as string[], true],
    ["Admin", ["job"], false],
    ["Admin", ["dispatch-jobs"], true],
  ])("role %p with %p gives the dispatch view: %p", async (role, permissions, dispatch) => {
    renderScreen({ role, permissions, name: "Nobody" });
    expect(await screen.findByText(dispatch ? /Run dispatch/ : /Work assigned to you/)).toBeTruthy();
    expect(screen.queryByTestId("jobs-create") !== null).toBe(dispatch);
    expect(await screen.findByTestId("jobs-empty")).toBeTruthy();
  });

  it("lifts a driver's first job in working order into the focus card and out of the list below", async () => {
    openJobs = [
      { _id: "unassigned", jobName: "Nobody's" },
      { _id: "pending", jobName: "Pending one", assignee: other, updatedAt: "2026-12-20T00:00:00Z" },
      { _id: "active", jobName: "Active one", assignee: other, startTime: started },
    ];
    renderScreen({ name: "No Match" });
    expect(await screen.findByText("My Active Job")).toBeTruthy();
    expect(screen.getByTestId("jobs-focus-title").props.children).toBe("Active one");
    expect(screen.queryByTestId("job-card-active")).toBeNull();
    expect(screen.getByTestId("job-card-pending")).toBeTruthy();
    expect(screen.queryByTestId("job-card-unassigned")).toBeNull();
    expect(screen.getByTestId("jobs-stat-Open-value").props.children).toBe("2");
  });

  it("shows only the focus card for a driver whose one job it holds, and the open texts for unassigned work", async () => {
    openJobs = [{ _id: "mine", jobName: "Mine", assignee: wade }];
    const { unmount } = renderScreen();
    expect(await screen.findByText("Next Up")).toBeTruthy();
    expect(screen.queryByText("My Open Jobs")).toBeNull();
    expect(screen.queryByText("No open jobs")).toBeNull();
    unmount();
    openJobs = [{ _id: "u", jobName: "Loose" }];
    renderScreen();
    expect(
      await screen.findByText("Assigned jobs will appear here when dispatch creates them."),
    ).toBeTruthy();
    expect(screen.getByTestId("jobs-stat-Open-value").props.children).toBe("0");
  });
});

describe("detail", () => {
  it("opens the job of the route parameter once per value", async () => {
    openJobs = [{ _id: "j1", uId: "JOB-1001", jobName: "Tank delivery", assignee: wade }];
    const { rerenderWith } = renderScreen({ openJob: "JOB-1001" });
    expect(
      await screen.findByText("Start this job when you are heading to the work or beginning the assignment."),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId("job-detail-sheet-close"));
    rerenderWith("JOB-1001");
    await act(async () => undefined);
    expect(screen.queryByTestId("job-detail-info")).toBeNull();
    rerenderWith("j1");
    expect(await screen.findByTestId("job-detail-info")).toBeTruthy();
  });

  it("keeps typed completion notes through a refetch of the unchanged job and takes a changed job's values", async () => {
    openJobs = [
      { _id: "j1", jobName: "Tank", assignee: wade, startTime: started, updatedAt: "2026-12-26T13:00:00Z" },
    ];
    const { client } = renderScreen({ openJob: "j1" });
    fireEvent.changeText(await screen.findByTestId("job-completion-notes"), "Half done");
    await act(() => client.invalidateQueries({ queryKey: ["job-detail"] }));
    await waitFor(() => expect(callsTo("VIEWJOB")).toHaveLength(2));
    expect(screen.getByTestId("job-completion-notes").props.value).toBe("Half done");

    openJobs = [{ ...openJobs[0], completionNotes: "From the office", updatedAt: "2026-12-26T14:00:00Z" }];
    await act(() => client.invalidateQueries({ queryKey: ["job-detail"] }));
    await waitFor(() =>
      expect(screen.getByTestId("job-completion-notes").props.value).toBe("From the office"),
    );
  });

  it("refuses to complete until the required form is done, without sending", async () => {
    openJobs = [
      {
        _id: "j1",
        jobName: "Tank",
        assignee: wade,
        startTime: started,
        requiredFormTemplateIds: ["delivery-ticket"],
      },
    ];
    renderScreen({ openJob: "j1" });
    expect(await screen.findByText("No linked form yet")).toBeTruthy();
    fireEvent.press(screen.getByTestId("job-complete"));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        "Unable to complete job",
        "Complete required forms first: Delivery Ticket.",
      ),
    );
    expect(callsTo("MARKDONEJOB")).toHaveLength(0);
  });

  it("sends one start however often it is pressed while it runs", async () => {
    openJobs = [{ _id: "j1", jobName: "Tank", assignee: other }];
    let finish: (value: unknown) => void = () => undefined;
    startReply = () => new Promise((resolve) => (finish = resolve));
    renderScreen({ role: "dispatcher", permissions: ["dispatch-jobs"], name: "Tomas Achterberg" });
    const start = await screen.findByTestId("jobs-focus-start");
    fireEvent.press(start);
    fireEvent.press(start);
    await waitFor(() => expect(callsTo("STARTJOB")).toHaveLength(1));
    fireEvent.press(start);
    await act(async () => finish({}));
    expect(callsTo("STARTJOB")).toEqual([["POST", "STARTJOB", { jobId: "j1" }]]);
  });
});

describe("create sheet suggestions", () => {
  it("links the best form of a required template once and never links again a form the user unlinked", async () => {
    forms = [
      {
        id: "f-open",
        templateId: "delivery-ticket",
        templateName: "Delivery Ticket",
        displayId: "DT-2",
        customerName: "Acme LLC",
        status: "open",
        updatedAt: "2026-12-20T00:00:00Z",
      },
      {
        id: "f-done",
        templateId: "delivery-ticket",
        templateName: "Delivery Ticket",
        displayId: "DT-1",
        customerName: "ACME",
        status: "done",
        updatedAt: "2026-12-01T00:00:00Z",
      },
    ];
    renderScreen({ role: "dispatcher", permissions: ["dispatch-jobs"], name: "Tomas Achterberg" });
    fireEvent.press(await screen.findByTestId("jobs-create"));
    fireEvent.press(screen.getByTestId("create-job-template-delivery-ticket"));
    fireEvent.changeText(screen.getByTestId("create-job-customerName"), "Acme");
    expect(await screen.findByText("1 linked form selected.")).toBeTruthy();
    expect(screen.getByTestId("create-job-form-f-done").props.accessibilityState).toMatchObject({
      checked: true,
    });
    // the reply for the new links does not link the next form of the same template
    await waitFor(() =>
      expect(
        callsTo("FORMSLIST").some((call) => (call[2] as { formIds?: string[] }).formIds?.[0] === "f-done"),
      ).toBe(true),
    );
    await act(async () => undefined);
    expect(screen.getByTestId("create-job-form-f-open").props.accessibilityState).toMatchObject({
      checked: false,
    });

    fireEvent.press(screen.getByTestId("create-job-form-f-done"));
    await waitFor(() => expect(screen.queryByText(/linked form/)).toBeNull());
    const asked = callsTo("FORMSLIST").length;
    fireEvent.changeText(screen.getByTestId("create-job-customerName"), "Acme ");
    await waitFor(() => expect(callsTo("FORMSLIST").length).toBeGreaterThan(asked));
    // a new customer text suggests again, but only what the user did not unlink
    expect(await screen.findByText("1 linked form selected.")).toBeTruthy();
    expect(screen.getByTestId("create-job-form-f-open").props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId("create-job-form-f-done").props.accessibilityState).toMatchObject({
      checked: false,
    });
  });
});

describe("edit dispatch", () => {
  it("saves an unassigned driver as null on the same planned day and confirms", async () => {
    openJobs = [
      {
        _id: "j1",
        uId: "JOB-1001",
        jobName: "Tank",
        status: "New",
        assignee: wade,
        category: { _id: "c1", name: "Delivery" },
        plannedDate: "2027-01-12T00:00:00.000Z",
        externalAssetNames: ["Trailer"],
      },
    ];
    renderScreen({
      role: "dispatcher",
      permissions: ["dispatch-jobs"],
      name: "Tomas Achterberg",
      openJob: "j1",
    });
    fireEvent.press(await screen.findByTestId("edit-job-driver"));
    fireEvent.press(screen.getByTestId("edit-job-driver-none"));
    fireEvent.press(screen.getByTestId("job-edit-save"));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith("Dispatch updated", "The job changes were saved successfully."),
    );
    const [[method, , body]] = callsTo("UPDATEJOB");
    expect(method).toBe("PATCH");
    expect(body).toMatchObject({
      id: "j1",
      jobCatId: "c1",
      assignee: null,
      externalAssetNames: ["Trailer"],
      plannedDate: new Date(2027, 0, 12, 12).toISOString(),
    });
  });
});
