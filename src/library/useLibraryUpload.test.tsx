/*
 * Drives the upload modal's hook through whole saves while the network step is replaced by a
 * promise the test settles itself. Holding the save open makes it possible to press save again or
 * edit the draft in the middle of it. Each test starts from an opened modal with a valid draft and
 * checks the modal, the draft and the alerts afterwards.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { showAlert } from "@/platform/alert";

import { uploadLibraryFile } from "./libraryData";
import { useLibraryUpload } from "./useLibraryUpload";

jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
// Only the upload is replaced; the hook still needs the real query key to invalidate the list
// after a save.
jest.mock("./libraryData", () => ({ ...jest.requireActual("./libraryData"), uploadLibraryFile: jest.fn() }));

const upload = uploadLibraryFile as jest.MockedFunction<typeof uploadLibraryFile>;

function renderUpload() {
  // An infinite gcTime schedules no cleanup timers, which could otherwise keep Jest running after
  // the tests.
  const client = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useLibraryUpload("asset-1"), { wrapper });
  // These entries satisfy every validation rule, so a save goes straight to the upload.
  act(() => {
    hook.result.current.open();
    hook.result.current.onChange((draft) => ({
      ...draft,
      description: "Manual",
      expireAt: "2027-01-15",
      fileUri: "file:///a.pdf",
      fileName: "a.pdf",
    }));
  });
  return hook;
}

/**
 * The promise exists only once the hook calls the upload, so the real finish function is assigned
 * late. The returned wrapper looks it up when called; returning the variable itself would hand out
 * the initial function that does nothing.
 */
function heldUpload() {
  let finish: (failure?: Error) => void = () => undefined;
  upload.mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (failure) => (failure ? reject(failure) : resolve());
      }),
  );
  return (failure?: Error) => finish(failure);
}

beforeEach(() => {
  upload.mockReset();
  jest.mocked(showAlert).mockReset();
});

describe("useLibraryUpload", () => {
  it("sends one save at a time, then closes and clears the draft", async () => {
    const finish = heldUpload();
    const { result } = renderUpload();
    // The async act gives the mutation time to call the mocked upload, which puts the settling
    // function in place.
    await act(async () => result.current.onSave());
    await act(async () => result.current.onSave());
    // No alert shows that the first save passed validation and that the second was ignored
    // silently.
    expect(showAlert).not.toHaveBeenCalled();
    expect(upload).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(result.current.visible).toBe(false);
    expect(result.current.draft.description).toBe("");
  });

  it("keeps what the user changed while the save ran", async () => {
    const finish = heldUpload();
    const { result } = renderUpload();
    await act(async () => result.current.onSave());
    // The edit puts a new object in the draft, so it is no longer the one that was sent, and the
    // success handler then leaves it alone.
    act(() => result.current.onChange((draft) => ({ ...draft, description: "Next file" })));
    await act(async () => finish());
    expect(result.current.visible).toBe(false);
    expect(result.current.draft.description).toBe("Next file");
  });

  it("keeps the modal and its draft when the save fails", async () => {
    const finish = heldUpload();
    const { result } = renderUpload();
    await act(async () => result.current.onSave());
    // Passing an error rejects the held promise, as a failed upload would.
    await act(async () => finish(new Error("Upload did not return a file.")));
    expect(showAlert).toHaveBeenCalledWith("Unable to upload file", "Upload did not return a file.");
    expect(result.current.visible).toBe(true);
    expect(result.current.draft.fileName).toBe("a.pdf");
  });

  it("opens the calendar on the month of the chosen day", () => {
    const { result } = renderUpload();
    // The selection is flushed in an act of its own, so the draft already holds the day when the
    // calendar opens and reads it.
    act(() => result.current.onCalendarSelect("2026-11-29"));
    act(() => result.current.onOpenCalendar());
    expect(result.current.calendarVisible).toBe(true);
    // Months count from zero, so 10 is November.
    expect([result.current.calendarMonth.getFullYear(), result.current.calendarMonth.getMonth()]).toEqual([
      2026, 10,
    ]);
  });
});
