/*
 * Exercises the jobs screen from the outside: it renders the real component with real query and
 * auth stores, presses and types through test ids, and checks the visible texts, alerts and API
 * calls. The platform modules and the API call are mocked. A set of module variables plays the
 * server's data; the mocked API reads them at the moment of each call, so a test can set them
 * before rendering or change them midway to imitate a later server state. They are put back to
 * their defaults before each test.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { AxiosError, AxiosHeaders } from "axios";
import { router } from "expo-router";
import type { ReactNode } from "react";

import { invokeApi } from "@/core/apiClient";
import { useAuthStore } from "@/core/authStore";
import { showAlert } from "@/platform/alert";
import { shareText } from "@/platform/shareText";

import type { JobRecord } from "./jobRecord";
import type { JobFormRecord } from "./jobsApi";
import { JobsScreen } from "./JobsScreen";

// Jest hoists these mock calls above the imports, so the screen already receives the replacements
// when it is loaded.
jest.mock("expo-router", () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    setParams: jest.fn(),
    canGoBack: () => false,
  },
}));
jest.mock("react-native-safe-area-context", () => {
  // The factory runs before this module's own imports are ready, so it has to require what it
  // needs itself.
  const { View } = jest.requireActual("react-native");
  return { SafeAreaView: View };
});
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
// the picker confirms 12 January 2027 when pressed
jest.mock("@/platform/DateTimePicker", () => {
  const { createElement } = jest.requireActual("react");
  const { Pressable } = jest.requireActual("react-native");
  return {
    // A press hands the date over at once, with no dialog between. Month 0 is January and the hour
    // is local noon, so the calendar day is the 12th in whatever zone the tests run.
    DateTimePicker: ({ onPicked, testID }: { onPicked: (date: Date) => void; testID: string }) =>
      createElement(Pressable, { testID, onPress: () => onPicked(new Date(2027, 0, 12, 12)) }),
  };
});
jest.mock("@/platform/shareText", () => ({ shareText: jest.fn() }));
jest.mock("@/platform/MapView", () => jest.requireActual("@/platform/mapViewTestDouble"));
// Only invokeApi is replaced; the other exports of the module stay real, so code that depends on
// them behaves as it does in the app.
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));

/**
 * These casts change the type only. Each name refers to the same mock function that the screen
 * calls.
 */
const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;
const share = shareText as jest.MockedFunction<typeof shareText>;

const wade = { _id: "u1", firstName: "Wade", lastName: "Pruett" };
const other = { _id: "u2", firstName: "Tomas", lastName: "Achterberg" };
/**
 * A start time on a job is what these tests use to make it active rather than pending.
 */
const started = "2026-12-26T13:00:00.000Z";

let openJobs: JobRecord[];
/**
 * A function rather than a record, so it searches the openJobs of the moment. It accepts either
 * identifier, because a job link may carry the uId, such as JOB-1001, instead of the _id.
 */
let view: (id: string) => JobRecord | undefined;
/**
 * Returns a promise, so a test can keep the start request pending for as long as it needs.
 */
let startReply: () => Promise<unknown>;
let insightsReply: unknown;
/**
 * While this is set, completing a job fails with a 400 that carries this text; undefined lets the
 * completion succeed.
 */
let refusal: string | undefined;
type FormFixture = JobFormRecord;
let forms: FormFixture[];

/** FORMSLIST as the reference server answers it: the page of the company's forms plus every named form, once. */
function formsListReply(body: { page?: number; limit?: number; formIds?: string[] }) {
  const page = body.page ?? 1;
  const limit = body.limit ?? 500;
  // Pages count from 1: with a limit of 500, page 1 takes indexes 0 to 499 and page 2 starts at
  // 500.
  const onPage = forms.slice((page - 1) * limit, page * limit);
  // Leaving out the forms already on the page keeps a named form from appearing twice. The
  // comparison is by object identity, which holds because both lists come from the same array. The
  // total still counts the company's forms, not the records returned.
  const named = forms.filter((form) => body.formIds?.includes(form.id) && !onPage.includes(form));
  return { data: { records: [...onPage, ...named], total: forms.length, page, limit } };
}

/**
 * The fifth constructor argument is the response. The server's reason sits in its data.message,
 * which is the text the refusal test expects to see in the alert.
 */
function badRequest(message: string) {
  return new AxiosError("Request failed with status code 400", "ERR_BAD_REQUEST", undefined, undefined, {
    status: 400,
    statusText: "Bad Request",
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: { message },
  });
}

/**
 * Without arguments this renders a driver named Wade Pruett, the same name as the wade assignee.
 * The auth store is filled before the render, because the screen decides from it on the first pass
 * whether to show jobs at all.
 */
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
  // The token only has to be non-empty: without one the screen stops at its notice to log in
  // again.
  useAuthStore.setState({
    token: "t",
    user: { email: "w@x", name, companyName: "C", role, permissions },
  });
  // A new client for each render starts with an empty cache, so no job leaks from one test into
  // the next. Without retries a failing query reports its error at once, and an infinite gcTime
  // schedules no cleanup timers that could outlive the test.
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
    // Changes the prop on the mounted screen, as a new route parameter would, so the state inside
    // the screen is kept. The wrapper given to render applies here too.
    rerenderWith: (value?: string) => result.rerender(<JobsScreen openJob={value} />),
  };
}

/**
 * A recorded call is [method, key, body, segment], so index 1 selects the endpoint.
 */
const callsTo = (key: string) => invoke.mock.calls.filter((call) => call[1] === key);

// Runs before every test and undoes whatever the previous one assigned.
beforeEach(() => {
  openJobs = [];
  view = (id) => openJobs.find((job) => job._id === id || job.uId === id);
  startReply = async () => ({});
  insightsReply = {};
  refusal = undefined;
  forms = [];
  alert.mockReset();
  share.mockReset();
  jest.mocked(router.setParams).mockReset();
  jest.mocked(router.push).mockReset();
  // mockReset drops the implementation along with the recorded calls, so the implementation has to
  // be installed again right after it.
  invoke.mockReset();
  // Answers by endpoint key, the way a small server would. Only job lists asked for with status
  // New contain openJobs; other statuses come back empty, so the same job does not turn up in two
  // lists.
  invoke.mockImplementation(async (_method, key, body, segment) => {
    if (key === "JOBLIST")
      return { data: (body as { status: string }).status === "New" ? openJobs : [] } as never;
    // An unknown id yields data of undefined, not an error.
    if (key === "VIEWJOB") return { data: view(segment ?? "") } as never;
    if (key === "STARTJOB") return (await startReply()) as never;
    if (key === "FORMSLIST") return formsListReply(body as object) as never;
    if (key === "JOBCATLIST") return { data: [{ _id: "c1", name: "Delivery" }] } as never;
    if (key === "JOBINSIGHTS") return insightsReply as never;
    // Has to stand before the next line, which also matches MARKDONEJOB and would otherwise report
    // success.
    if (key === "MARKDONEJOB" && refusal) throw badRequest(refusal);
    if (key === "CREATEJOB" || key === "UPDATEJOB" || key === "MARKDONEJOB") return {} as never;
    // Endpoints not named above get an empty record list, which lets the screen's other queries
    // settle.
    return { data: { records: [] } } as never;
  });
});

describe("view and focus", () => {
  // Each row is a role, its permissions and whether the dispatch view is expected. The first row
  // shows that blanks and capitals in the role do not matter; the last two show that an admin gets
  // the view through the permission, not through the role.
  it.each([
    [" Dispatcher ", [] as string[], true],
    ["Admin", ["job"], false],
    ["Admin", ["dispatch-jobs"], true],
  ])("role %p with %p gives the dispatch view: %p", async (role, permissions, dispatch) => {
    renderScreen({ role, permissions, name: "Nobody" });
    expect(await screen.findByText(dispatch ? /Run dispatch/ : /Work assigned to you/)).toBeTruthy();
    // The create button is part of the dispatch view only, so its presence has to agree with the
    // text above.
    expect(screen.queryByTestId("jobs-create") !== null).toBe(dispatch);
    expect(await screen.findByTestId("jobs-empty")).toBeTruthy();
  });

  it("lifts a driver's first job in working order into the focus card and out of the list below", async () => {
    // The active job is listed last on purpose: it can reach the focus card only by being put
    // ahead of the pending one, not by its place in the reply.
    openJobs = [
      { _id: "unassigned", jobName: "Nobody's" },
      { _id: "pending", jobName: "Pending one", assignee: other, updatedAt: "2026-12-20T00:00:00Z" },
      { _id: "active", jobName: "Active one", assignee: other, startTime: started },
    ];
    // The name matches no assignee, and the focus card is expected to be filled all the same.
    renderScreen({ name: "No Match" });
    expect(await screen.findByText("My Active Job")).toBeTruthy();
    expect(screen.getByTestId("jobs-focus-title").props.children).toBe("Active one");
    expect(screen.queryByTestId("job-card-active")).toBeNull();
    expect(screen.getByTestId("job-card-pending")).toBeTruthy();
    expect(screen.queryByTestId("job-card-unassigned")).toBeNull();
    // Three open jobs less the unassigned one makes 2, so the job in the focus card is still
    // counted although it left the list below.
    expect(screen.getByTestId("jobs-stat-Open-value").props.children).toBe("2");
  });

  it("shows only the focus card for a driver whose one job it holds, and the open texts for unassigned work", async () => {
    openJobs = [{ _id: "mine", jobName: "Mine", assignee: wade }];
    const { unmount } = renderScreen();
    expect(await screen.findByText("Next Up")).toBeTruthy();
    expect(screen.queryByText("My Open Jobs")).toBeNull();
    expect(screen.queryByText("No open jobs")).toBeNull();
    // The first screen has to go before the second renders, or the queries below could find its
    // elements. The second render has its own client and therefore loads the new openJobs.
    unmount();
    openJobs = [{ _id: "u", jobName: "Loose" }];
    renderScreen();
    expect(
      await screen.findByText("Assigned jobs will appear here when dispatch creates them."),
    ).toBeTruthy();
    // One open job less one unassigned job gives 0: a driver does not see loose work counted.
    expect(screen.getByTestId("jobs-stat-Open-value").props.children).toBe("0");
  });
});

describe("detail", () => {
  it("opens the job of every arrival through a job link and clears the parameter once used", async () => {
    openJobs = [{ _id: "j1", uId: "JOB-1001", jobName: "Tank delivery", assignee: wade }];
    const { rerenderWith } = renderScreen({ openJob: "JOB-1001" });
    expect(await screen.findByTestId("job-detail-info")).toBeTruthy();
    // The mocked setParams changes nothing by itself, which is why the test passes the cleared
    // prop further down.
    expect(router.setParams).toHaveBeenCalledWith({ openJob: undefined });
    fireEvent.press(screen.getByTestId("job-detail-sheet-close"));
    // the route drops the used value; the next return from the same form brings it again
    rerenderWith(undefined);
    // An empty async act lets pending promises and effects finish, so the absence checked next is
    // not merely a sheet that has yet to appear.
    await act(async () => undefined);
    expect(screen.queryByTestId("job-detail-info")).toBeNull();
    rerenderWith("JOB-1001");
    expect(await screen.findByTestId("job-detail-info")).toBeTruthy();
  });

  it("takes a changed record while nothing was typed, and keeps typed notes through any refetch", async () => {
    openJobs = [
      { _id: "j1", jobName: "Tank", assignee: wade, startTime: started, updatedAt: "2026-12-26T13:00:00Z" },
    ];
    const { client } = renderScreen({ openJob: "j1" });
    // Replaces the server's record and returns once the detail has been asked for again. The
    // number of calls is noted before the invalidation, so an earlier request cannot satisfy the
    // wait. The key ["job-detail"] is a prefix and matches the detail query of whichever job is
    // open.
    const refetchWith = async (changes: Partial<JobRecord>) => {
      openJobs = [{ ...openJobs[0], ...changes }];
      const asked = callsTo("VIEWJOB").length;
      await act(() => client.invalidateQueries({ queryKey: ["job-detail"] }));
      await waitFor(() => expect(callsTo("VIEWJOB").length).toBeGreaterThan(asked));
    };
    await screen.findByTestId("job-completion-notes");
    // Nothing has been typed yet, so the office's text is expected to replace the empty field.
    await refetchWith({ completionNotes: "From the office", updatedAt: "2026-12-26T14:00:00Z" });
    await waitFor(() =>
      expect(screen.getByTestId("job-completion-notes").props.value).toBe("From the office"),
    );

    fireEvent.changeText(screen.getByTestId("job-completion-notes"), "Half done");
    // Two refetches follow the typing: one with the record unchanged and one with new notes and a
    // later updatedAt. Neither may overwrite the typed text.
    await refetchWith({});
    await refetchWith({ completionNotes: "Changed again", updatedAt: "2026-12-26T15:00:00Z" });
    expect(screen.getByTestId("job-completion-notes").props.value).toBe("Half done");

    // closing drops the typed notes: the next opening shows the job's own
    fireEvent.press(screen.getByTestId("job-detail-sheet-close"));
    // Wade's only job sits in the focus card, so it is reopened from there.
    fireEvent.press(await screen.findByTestId("jobs-focus-open"));
    await waitFor(() => expect(screen.getByTestId("job-completion-notes").props.value).toBe("Changed again"));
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
    // The forms list is empty, so the required template has no form that could satisfy it.
    expect(await screen.findByText("No linked form yet")).toBeTruthy();
    fireEvent.press(screen.getByTestId("job-complete"));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        "Unable to complete job",
        "Complete required forms first: Delivery Ticket.",
      ),
    );
    // Checked after the alert has appeared, when the refusal is already decided; a request sent
    // first would show up here.
    expect(callsTo("MARKDONEJOB")).toHaveLength(0);
  });

  it("sends one start however often it is pressed while it runs", async () => {
    openJobs = [{ _id: "j1", jobName: "Tank", assignee: other }];
    // Starts as an empty function so that it can be called before the promise exists; startReply
    // swaps in the real resolver when the request is made.
    let finish: (value: unknown) => void = () => undefined;
    startReply = () => new Promise((resolve) => (finish = resolve));
    renderScreen({ role: "dispatcher", permissions: ["dispatch-jobs"], name: "Tomas Achterberg" });
    const start = await screen.findByTestId("jobs-focus-start");
    // Two presses follow each other with no waiting between them, and a third comes once the
    // request is known to be pending. All three must end in the same single call.
    fireEvent.press(start);
    fireEvent.press(start);
    await waitFor(() => expect(callsTo("STARTJOB")).toHaveLength(1));
    fireEvent.press(start);
    await act(async () => finish({}));
    // Compares whole calls, so a second start or an extra argument would fail the test.
    expect(callsTo("STARTJOB")).toEqual([["POST", "STARTJOB", { jobId: "j1" }]]);
  });
});

describe("create sheet suggestions", () => {
  it("links the best form of a required template once and never links again a form the user unlinked", async () => {
    // The open form is newer and the done one older, so linking f-done shows that a finished form
    // outranks a more recent one. The customer names differ in case and in the LLC suffix, yet
    // both forms are expected to match the typed "Acme".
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

    // Unlinking by hand must be remembered. The customer text then changes by one trailing blank,
    // which is enough to ask for the forms again and to suggest anew; this time f-open is linked,
    // because f-done was turned down.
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
    // The planned date is midnight UTC on the 12th. At six hours behind UTC that is 18:00 on the
    // 11th, yet the save below has to send local noon of the 12th, so the day must not shift with
    // the zone.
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
    // Takes the first recorded update and skips its key, leaving the method and the body.
    const [[method, , body]] = callsTo("UPDATEJOB");
    expect(method).toBe("PATCH");
    // The assignee is an explicit null, not a missing field. The category goes out as its id
    // alone, and the asset names nobody touched are sent along unchanged.
    expect(body).toMatchObject({
      id: "j1",
      jobCatId: "c1",
      assignee: null,
      externalAssetNames: ["Trailer"],
      plannedDate: new Date(2027, 0, 12, 12).toISOString(),
    });
  });
});

const dispatcher = { role: "dispatcher", permissions: ["dispatch-jobs"], name: "Tomas Achterberg" };
/**
 * Builds a finished delivery ticket for Acme. The given fields are spread last and so win over the
 * defaults; the display id is the id in capitals, so f-related shows as F-RELATED.
 */
const ticket = (fields: Partial<FormFixture> & { id: string }) => ({
  templateId: "delivery-ticket",
  templateName: "Delivery Ticket",
  displayId: fields.id.toUpperCase(),
  customerName: "Acme",
  status: "done",
  updatedAt: "2026-12-20T00:00:00Z",
  ...fields,
});
/**
 * The body of the latest call to an endpoint, or undefined when it was not called.
 */
const lastBody = (key: string) => callsTo(key).at(-1)?.[2];

describe("reopening a job", () => {
  // Goes through the same job twice, first closing the create sheet unused and then creating a job
  // with it. In both rounds job A must come back with its own required template and link, so
  // nothing chosen in the create sheet may spill over.
  it("keeps its links and required forms after the create sheet, and a new job links only a free form", async () => {
    openJobs = [
      {
        _id: "jA",
        uId: "JOB-1001",
        jobName: "Tank",
        status: "New",
        assignee: wade,
        startTime: started,
        category: { _id: "c1", name: "Delivery" },
        plannedDate: "2027-01-12T18:00:00.000Z",
        externalAssetNames: ["Trailer"],
        customerName: "Acme",
        requiredFormTemplateIds: ["delivery-ticket"],
        linkedFormIds: ["f-a"],
        updatedAt: "2026-12-26T13:00:00Z",
      },
    ];
    // Only f-free may be suggested for a new job: f-a is linked to job A and f-other-job names
    // JOB-1009. Being open and older, f-free would lose to the other two on rank, so its selection
    // proves that they were left out.
    forms = [
      ticket({ id: "f-a" }),
      ticket({ id: "f-other-job", relatedJobId: "JOB-1009" }),
      ticket({ id: "f-free", status: "open", updatedAt: "2026-12-01T00:00:00Z" }),
    ];
    renderScreen(dispatcher);
    // Opens job A from its card and checks that its template is ticked and its form linked, before
    // anything is saved.
    const openA = async () => {
      fireEvent.press(await screen.findByTestId("job-card-jA-open"));
      expect(
        (await screen.findByTestId("edit-job-template-delivery-ticket")).props.accessibilityState,
      ).toMatchObject({
        checked: true,
      });
      expect(await screen.findByTestId("edit-job-linked-f-a")).toBeTruthy();
    };

    for (const createOne of [false, true]) {
      await openA();
      fireEvent.press(screen.getByTestId("job-detail-sheet-close"));
      fireEvent.press(screen.getByTestId("jobs-create"));
      if (createOne) {
        fireEvent.press(screen.getByTestId("create-job-type"));
        fireEvent.press(await screen.findByTestId("create-job-type-c1"));
        // Opening the picker and pressing it sets 12 January 2027 through the mock at the top.
        fireEvent.press(screen.getByTestId("create-job-date"));
        fireEvent.press(screen.getByTestId("create-job-date-picker"));
        fireEvent.changeText(screen.getByTestId("create-job-externalAssetNamesText"), "Crane 7");
        fireEvent.changeText(screen.getByTestId("create-job-customerName"), "Acme");
        fireEvent.press(screen.getByTestId("create-job-template-delivery-ticket"));
        expect(await screen.findByText("1 linked form selected.")).toBeTruthy();
        // forms tied to job A or naming another job are not suggested; what shows selected is what is sent
        expect(screen.getByTestId("create-job-form-f-free").props.accessibilityState).toMatchObject({
          checked: true,
        });
        expect(screen.getByTestId("create-job-form-f-a").props.accessibilityState).toMatchObject({
          checked: false,
        });
        expect(screen.getByTestId("create-job-form-f-other-job").props.accessibilityState).toMatchObject({
          checked: false,
        });
        fireEvent.press(screen.getByTestId("create-job-submit"));
        await waitFor(() =>
          expect(alert).toHaveBeenCalledWith("Job created", "The new job was saved successfully."),
        );
        expect(lastBody("CREATEJOB")).toMatchObject({
          formLinks: { requiredFormTemplateIds: ["delivery-ticket"], linkedFormIds: ["f-free"] },
        });
      } else {
        fireEvent.press(screen.getByTestId("create-job-sheet-close"));
      }

      await openA();
      fireEvent.press(screen.getByTestId("job-edit-save"));
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith("Dispatch updated", "The job changes were saved successfully."),
      );
      expect(lastBody("UPDATEJOB")).toMatchObject({
        id: "jA",
        formLinks: { requiredFormTemplateIds: ["delivery-ticket"], linkedFormIds: ["f-a"] },
      });
      // The calls add up over the rounds, so each round expects one more than it started with. The
      // mock server never removes the finished job, which is why the second round can open it
      // again.
      const completions = callsTo("MARKDONEJOB").length;
      fireEvent.press(await screen.findByTestId("job-complete"));
      await waitFor(() => expect(callsTo("MARKDONEJOB")).toHaveLength(completions + 1));
      expect(lastBody("MARKDONEJOB")).toMatchObject({ jobId: "jA" });
      // A successful completion closes the detail by itself; the next round relies on that.
      await waitFor(() => expect(screen.queryByTestId("job-detail-info")).toBeNull());
    }
    expect(alert).not.toHaveBeenCalledWith("Unable to complete job", expect.anything());
  });

  it("sees a form tied by its job number beside a linked one, and completes once it is submitted", async () => {
    // Two templates are required but only one form is linked. The other form is tied through its
    // relatedJobId, which holds the job's uId and not its _id.
    openJobs = [
      {
        _id: "j7",
        uId: "JOB-1007",
        jobName: "Pump",
        assignee: wade,
        startTime: started,
        requiredFormTemplateIds: ["delivery-ticket", "field-service-ticket"],
        linkedFormIds: ["f-linked"],
      },
    ];
    const related = ticket({
      id: "f-related",
      templateId: "field-service-ticket",
      templateName: "Field Service Ticket",
      relatedJobId: "JOB-1007",
      status: "open",
    });
    // The linked form belongs to another customer, so it counts through the link and not through a
    // matching name.
    forms = [related, ticket({ id: "f-linked", customerName: "Someone Else" })];
    renderScreen({ openJob: "j7" });
    expect(await screen.findByText("F-RELATED")).toBeTruthy();
    // Only linked ids are named in the request; the related form has to be found on the page
    // itself.
    expect(lastBody("FORMSLIST")).toEqual({ page: 1, limit: 500, formIds: ["f-linked"] });
    fireEvent.press(screen.getByTestId("job-complete"));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        "Unable to complete job",
        "Complete required forms first: Field Service Ticket.",
      ),
    );

    // the driver submits the form in the forms tab and comes back to the job
    forms = [{ ...related, status: "done" }, forms[1]];
    // Reopening the job must show the form's new status, not the open one read earlier.
    fireEvent.press(screen.getByTestId("job-detail-sheet-close"));
    fireEvent.press(await screen.findByTestId("jobs-focus-open"));
    expect(await screen.findByText("All required forms are complete for this job.")).toBeTruthy();
    fireEvent.press(screen.getByTestId("job-complete"));
    await waitFor(() => expect(callsTo("MARKDONEJOB")).toHaveLength(1));
    expect(lastBody("MARKDONEJOB")).toMatchObject({ jobId: "j7" });
  });
});

describe("completion input and refusals", () => {
  // Runs after the outer beforeEach, which has just emptied openJobs, so each test here starts
  // with one running job of Wade's.
  beforeEach(() => {
    openJobs = [{ _id: "j1", jobName: "Tank", assignee: wade, startTime: started }];
  });

  it("sends hours typed with a decimal comma and refuses negative hours before sending", async () => {
    renderScreen({ openJob: "j1" });
    fireEvent.changeText(await screen.findByTestId("job-completion-hours"), "-3");
    fireEvent.press(screen.getByTestId("job-complete"));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        "Unable to complete job",
        "Total hours must be a number from 0 to 100000, such as 3.5.",
      ),
    );
    expect(callsTo("MARKDONEJOB")).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId("job-completion-hours"), "2,5");
    fireEvent.press(screen.getByTestId("job-complete"));
    await waitFor(() => expect(callsTo("MARKDONEJOB")).toHaveLength(1));
    // The comma is read as a decimal point and the value is sent as a number: "2,5" becomes 2.5.
    expect(lastBody("MARKDONEJOB")).toMatchObject({ totalHoursSpent: 2.5 });
  });

  it("shows the server's reason when it refuses the completion", async () => {
    // No form is required on this job, so the check on the device passes and the refusal can come
    // only from the server's reply.
    refusal = "Complete required forms first: Delivery Ticket.";
    renderScreen({ openJob: "j1" });
    fireEvent.press(await screen.findByTestId("job-complete"));
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Unable to complete job", refusal));
    // The detail stays open after a refusal, unlike after a successful completion.
    expect(screen.getByTestId("job-detail-info")).toBeTruthy();
  });
});

describe("detail actions", () => {
  it("opens a completed job's form from Open Forms, and an open job's create sheet", async () => {
    openJobs = [
      { _id: "jd", uId: "JOB-1003", jobName: "Done one", status: "Done", customerName: "Acme" },
      { _id: "jn", uId: "JOB-1004", jobName: "Open one", status: "New", customerName: "Acme" },
    ];
    // One form names its job by uId and the other by _id. The done job leads to its existing form,
    // while the open job leads to the forms tab with the customer and the job filled in.
    forms = [
      ticket({ id: "f-done-job", relatedJobId: "JOB-1003" }),
      ticket({ id: "f-open-job", relatedJobId: "jn" }),
    ];
    const { rerenderWith } = renderScreen({ openJob: "jd" });
    await screen.findByTestId("job-detail-info");
    // The route depends on the forms, so the press has to wait until they were requested and the
    // reply has been taken in.
    await waitFor(() => expect(callsTo("FORMSLIST").length).toBeGreaterThan(0));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId("job-detail-open-forms"));
    await waitFor(() =>
      expect(router.push).toHaveBeenCalledWith({
        pathname: "/(tabs)/forms",
        params: { openFormId: "f-done-job" },
      }),
    );
    // The parameter is cleared before the second job is passed, as the route does after using a
    // value.
    rerenderWith(undefined);
    rerenderWith("jn");
    fireEvent.press(await screen.findByTestId("job-detail-open-forms"));
    await waitFor(() =>
      expect(router.push).toHaveBeenLastCalledWith({
        pathname: "/(tabs)/forms",
        params: { customerName: "Acme", customerContact: "", relatedJobId: "jn" },
      }),
    );
  });

  it("shares the job's text and says so when a browser copied it instead", async () => {
    openJobs = [{ _id: "j1", uId: "JOB-1001", jobName: "Tank", assignee: wade }];
    // The result "copied" stands for the clipboard fallback, which is what calls for the alert.
    share.mockResolvedValue("copied");
    renderScreen({ openJob: "j1" });
    fireEvent.press(await screen.findByTestId("job-detail-share"));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith("Job copied", "The job details were copied to the clipboard."),
    );
    expect(share).toHaveBeenCalledWith(expect.stringMatching(/^Tank\nJob ID: JOB-1001\n/), { title: "Tank" });
  });

  it("shows nothing for an insights reply without data", async () => {
    renderScreen(dispatcher);
    fireEvent.press(await screen.findByTestId("jobs-mode-insights"));
    await waitFor(() => expect(callsTo("JOBINSIGHTS")).toHaveLength(1));
    // the first insights reply takes close to a second to show here; allow for a loaded machine
    await waitFor(() => expect(screen.queryByTestId("insights-loading")).toBeNull(), { timeout: 5000 });
    // A reply of {} counts neither as a failure nor as figures of zero: no error and no revenue is
    // shown.
    expect(screen.queryByTestId("insights-error")).toBeNull();
    expect(screen.queryByText("Selected Revenue")).toBeNull();
  });
});
