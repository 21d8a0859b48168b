/*
 * Drives the whole composer through its rendered controls, with the API call, the alert and the
 * document picker mocked. Each test gets a fresh query client, and a shared fake backend answers
 * by endpoint key, with the questions reply replaceable per test. Promises the test resolves
 * itself hold an upload or a save in flight, so the states in between can be checked before the
 * reply lands.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { apiClient, invokeApi } from "@/core/apiClient";
import { showAlert } from "@/platform/alert";
import { pickDocuments } from "@/platform/documentPicker";

import { InspectionComposer } from "./InspectionComposer";
import { inspectionQuestionsKey } from "./inspectionData";

// Alerts are replaced so that refusals to save can be read from the recorded calls.
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/platform/documentPicker", () => ({ pickDocuments: jest.fn() }));
// Only invokeApi is faked. The rest of the module stays real, so apiClient.post exists for the
// upload test to spy on.
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));

const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * Read at call time by the fake backend, so a test can swap it between a first load and a refetch.
 */
let questionsReply: () => Promise<unknown>;

/**
 * The default category differs in case from the backend's "LIGHT TRUCKS" and still has to match
 * it; passing another name forces the no-match path.
 */
function renderComposer(assetCategory = "Light Trucks") {
  // Without retries a failed query reports at once, and an infinite gcTime sets no garbage
  // collection timer that could outlive the test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const onClose = jest.fn();
  // Rerendering this same element with another `visible` keeps the component mounted, as a host
  // screen that hides and shows it would.
  const composer = (visible: boolean) => (
    <InspectionComposer
      assetId="a1"
      assetName="Truck 101"
      assetCategory={assetCategory}
      visible={visible}
      onClose={onClose}
    />
  );
  const { rerender } = render(composer(true), { wrapper });
  return { client, onClose, setVisible: (visible: boolean) => rerender(composer(visible)) };
}

/**
 * Hands out the promise together with its resolve function, so a test decides when the reply
 * arrives. The promise executor runs synchronously, so `resolve` is the real one before the
 * function returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Filters by key because loading the template, questions and last inspection goes through the same
 * mock.
 */
const createCalls = () => invoke.mock.calls.filter(([, key]) => key === "CREATEINSPECTION");

beforeEach(() => {
  alert.mockReset();
  // mockReset also drops the implementation, so the fake backend has to be installed again below
  // for each test.
  invoke.mockReset();
  questionsReply = async () => ({ data: [{ _id: "q1", question: "Tires" }] });
  // One category, one question and no earlier inspection form the base case; any other key, the
  // create call included, gets a success message.
  invoke.mockImplementation(async (_method, key) => {
    if (key === "INSPECTIONCATEGORYLIST")
      return { data: { categories: [{ _id: "c1", name: "LIGHT TRUCKS" }] } } as never;
    if (key === "INSPECTIONQUESTIONLIST") return (await questionsReply()) as never;
    if (key === "LASTINSPECTION") return { inspectionsExists: false } as never;
    return { message: "Saved." } as never;
  });
});

describe("InspectionComposer", () => {
  it("refuses to save while the questions of the matched template are still loading", async () => {
    // A promise that never settles keeps the questions in their loading state for the whole test.
    questionsReply = () => new Promise(() => undefined);
    renderComposer();
    // Waiting for the matched template matters: pressing Save earlier would meet the missing
    // category instead of the loading questions.
    await waitFor(() => expect(screen.getByTestId("inspection-in-use")).toHaveTextContent("LIGHT TRUCKS"));
    fireEvent.press(screen.getByTestId("inspection-save"));
    expect(alert).toHaveBeenCalledWith("Questions loading", expect.any(String));
    expect(invoke).not.toHaveBeenCalledWith("POST", "CREATEINSPECTION", expect.anything());
  });

  it("keeps the answers when a refetch brings the same questions, and rebuilds them for new ones", async () => {
    const { client } = renderComposer();
    fireEvent.press(await screen.findByTestId("inspection-answer-0-Yes"));
    expect(screen.getByTestId("inspection-answer-0-Yes")).toBeChecked();

    // The backend returns equal data here, so this refetch must not be mistaken for a new set of
    // questions.
    await act(() => client.invalidateQueries({ queryKey: inspectionQuestionsKey("c1") }));
    expect(screen.getByTestId("inspection-answer-0-Yes")).toBeChecked();

    questionsReply = async () => ({ data: [{ _id: "q2", question: "Lights" }] });
    await act(() => client.invalidateQueries({ queryKey: inspectionQuestionsKey("c1") }));
    await waitFor(() => expect(screen.getByText("Lights")).toBeTruthy());
    // The question id went from q1 to q2, so the Yes given to Tires must not carry over to Lights,
    // although both sit at index 0.
    expect(screen.getByTestId("inspection-answer-0-Yes")).not.toBeChecked();
  });

  it("shows the category card with the no-unique text when nothing matches", async () => {
    renderComposer("Loaders");
    expect(
      await screen.findByText(
        "No unique inspection template matches this asset’s category (Loaders). Select the appropriate template.",
      ),
    ).toBeTruthy();
    // With no template matched or picked, Save must stop at the category check.
    fireEvent.press(screen.getByTestId("inspection-save"));
    expect(alert).toHaveBeenCalledWith("Category required", "Select an inspection category first.");
  });

  it("refuses to save while an attachment uploads, then sends it with the stored path and name", async () => {
    const upload = deferred<{ data: unknown }>();
    jest
      .mocked(pickDocuments)
      .mockResolvedValue([
        { uri: "file:///cache/Manual.pdf", name: "Manual.pdf", mimeType: "application/pdf" },
      ]);
    // The upload goes through apiClient.post and not invokeApi, so it needs its own spy, held open
    // by the deferred promise.
    const post = jest.spyOn(apiClient, "post").mockReturnValue(upload.promise as never);
    renderComposer();
    fireEvent.press(await screen.findByTestId("inspection-answer-0-Yes"));
    fireEvent.press(screen.getByTestId("inspection-attach-file-0"));
    await waitFor(() =>
      expect(screen.getByTestId("inspection-attach-file-0")).toHaveTextContent("Uploading..."),
    );
    // One upload blocks both attach buttons of its question, not just the one pressed.
    expect(screen.getByTestId("inspection-attach-photo-0")).toBeDisabled();

    fireEvent.press(screen.getByTestId("inspection-save"));
    expect(alert).toHaveBeenCalledWith("Upload in progress", expect.stringContaining("finished uploading"));
    expect(createCalls()).toHaveLength(0);

    // The stored path differs from the local file URI; the saved inspection has to carry this one.
    const path = "uploads/files/0f1e2d3c4b5a69788796a5b4c3d2e1f0/Manual.pdf";
    // Resolving inside act lets the state updates that follow the upload finish before the next
    // expectations.
    await act(async () =>
      upload.resolve({
        data: [
          { path, filename: "Manual.pdf", originalname: "Manual.pdf", mimetype: "application/pdf", size: 9 },
        ],
      }),
    );
    expect(screen.getByTestId("inspection-attachment-0")).toHaveTextContent(/Manual\.pdf/);
    expect(screen.getByTestId("inspection-attach-file-0")).toHaveTextContent("Attach File");
    fireEvent.press(screen.getByTestId("inspection-save"));
    await waitFor(() => expect(createCalls()).toHaveLength(1));
    expect(createCalls()[0][2]).toMatchObject({
      questions: [{ questionId: "q1", answer: "Yes", fileUrl: path, fileName: "Manual.pdf" }],
    });
    // Saving after the upload must reuse the stored path and not send the file a second time.
    expect(post).toHaveBeenCalledTimes(1);
    post.mockRestore();
  });

  it("keeps Close disabled while saving, and a late save reply leaves a reopened composer alone", async () => {
    const saved = deferred<unknown>();
    // Taken before the mock is replaced; calling `invoke` itself inside the new implementation
    // would recurse without end.
    const base = invoke.getMockImplementation();
    // Only the create call hangs. The other keys still reach the base backend, or the composer
    // could never load its questions.
    invoke.mockImplementation((method, key, ...rest) =>
      key === "CREATEINSPECTION" ? (saved.promise as never) : base!(method, key, ...rest),
    );
    const { client, onClose, setVisible } = renderComposer();
    // The spy calls through, so the queries are still invalidated for real while the calls are
    // recorded.
    const invalidate = jest.spyOn(client, "invalidateQueries");
    fireEvent.press(await screen.findByTestId("inspection-answer-0-Yes"));
    fireEvent.press(screen.getByTestId("inspection-save"));
    await waitFor(() => expect(screen.getByTestId("inspection-save")).toHaveTextContent("Saving..."));
    expect(screen.getByTestId("inspection-composer-close")).toBeDisabled();
    // Cancel must be as dead as Close here, since closing would drop the draft whose save is still
    // running.
    fireEvent.press(screen.getByTestId("inspection-cancel"));
    expect(onClose).not.toHaveBeenCalled();

    // the host hides and shows the composer again; the new draft gets an answer of its own
    setVisible(false);
    setVisible(true);
    fireEvent.press(await screen.findByTestId("inspection-answer-0-No"));
    // The reply belongs to the first opening but lands while the second one holds its own answer.
    await act(async () => saved.resolve({ message: "Saved #7" }));

    // The inspection was stored, so the history must refresh even though the reply comes too late
    // for its own draft.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["asset-inspections", "a1"] });
    // From here on the late reply must be silent: no success alert, no closing, and the new No
    // answer and the Save button stay as they are.
    expect(alert).not.toHaveBeenCalledWith("Inspection saved", expect.anything());
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId("inspection-answer-0-No")).toBeChecked();
    expect(screen.getByTestId("inspection-save")).toHaveTextContent("Save Inspection");
  });
});
