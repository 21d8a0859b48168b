/*
 * Checks the forms store against a fake backend whose update replies are held until a test
 * releases them, which lets a test edit, sign out or drop the store while a save is in flight.
 * Most tests go through one helper that builds a store, attaches it and waits for the list to
 * load. Fake timers drive the delayed saves, while promise chains are advanced by hand. The
 * assertions compare the requests sent, in order, with the forms, errors and unsaved state the
 * store then shows.
 */
import { AxiosError, AxiosHeaders } from "axios";

import {
  flushPendingFormSaves,
  isSessionChangeBusy,
  registerPendingFormSaves,
  runSessionChange,
} from "@/core/pendingFormSaves";

import type { FormRecord, FormValues } from "./formRecord";
import type { FormsTransport } from "./formsApi";
import { createFormsStore, SAVE_ERROR_TEXT, type FormsStoreDeps } from "./formsStore";

const SIG = "data:image/png;base64,AAAA";

/**
 * The overrides are spread last, so a test names only the fields it cares about. The defaults
 * describe an open, unsigned form without attachments.
 */
function storedForm(id: string, overrides: Partial<FormRecord> = {}): FormRecord {
  return {
    id,
    displayId: `DT-260101-${id}`,
    templateId: "delivery-ticket",
    templateName: "Delivery Ticket",
    customerName: "Permian Crude Partners",
    customerContact: "",
    originMode: "standalone",
    requiredTemplateIds: [],
    createdBy: "Drew Driver",
    values: { jobNotes: "" },
    attachments: [],
    signatures: {},
    status: "open",
    updatedAt: "2026-01-01T00:00:00.000Z",
    ...overrides,
  };
}

/**
 * One captured update request. Both reply and fail also wait for the store's follow-up work, so a
 * test can assert right after awaiting them.
 */
type Sent = {
  body: Record<string, unknown>;
  reply: (override?: unknown) => Promise<void>;
  fail: (error?: unknown) => Promise<void>;
};

/**
 * Builds a real AxiosError with a response, since the store reads the status only from errors that
 * isAxiosError accepts. Without data it stands for a failure that carries no server message.
 */
function httpError(status: number, data?: unknown) {
  const headers = new AxiosHeaders();
  return new AxiosError(`Request failed with status code ${status}`, "ERR", undefined, undefined, {
    status,
    data,
    statusText: "",
    headers,
    config: { headers },
  });
}

const TOO_LONG = "values.jobNotes must NOT have more than 20000 characters.";

/** A backend whose update replies the test releases one by one; by default it echoes the saved body. */
function fakeBackend(forms: FormRecord[]) {
  // Requests are kept in sending order, so sent[1] is the second update across all forms and its
  // length shows how many went out.
  const sent: Sent[] = [];
  const transport: FormsTransport = {
    list: jest.fn(async () => ({ data: { records: forms } })),
    create: jest.fn(async (body) => ({
      data: { ...(body as object), id: "new-1", status: "open", updatedAt: "t" },
    })),
    update: jest.fn(
      (body) =>
        new Promise((resolve, reject) => {
          const payload = body as Record<string, unknown>;
          // Settling alone would not be enough: the store adopts the reply, and perhaps sends the
          // next update, in later promise steps that must run before the test looks.
          const settle = async (action: () => void) => {
            action();
            await flushPromises();
          };
          // The JSON copy freezes the body as it was when sent, so a later change to the payload
          // object cannot alter what the test compares.
          sent.push({
            body: JSON.parse(JSON.stringify(payload)),
            // The echoed status differs from any the tests store, which shows whether a form came
            // from the reply or is still the local copy.
            reply: (override) =>
              settle(() =>
                resolve(
                  override ?? {
                    data: { ...storedForm(String(payload.id)), ...payload, status: "from-server" },
                  },
                ),
              ),
            fail: (error) => settle(() => reject(error ?? new Error("Network Error"))),
          });
        }),
    ),
  };
  return { transport, sent };
}

/**
 * Runs ten rounds of promise callbacks. It uses no timer, because under fake timers a wait based
 * on setTimeout would not end by itself.
 */
const flushPromises = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * The list has already been answered when this resolves, so the given forms are in the state. The
 * deps are spread last and can replace the constant token or the mock register, which otherwise
 * keeps the store out of the app's own registry.
 */
async function loadedStore(forms: FormRecord[], deps: Partial<FormsStoreDeps> = {}) {
  const backend = fakeBackend(forms);
  const register = jest.fn(() => jest.fn());
  const store = createFormsStore({
    transport: backend.transport,
    getToken: () => "token-1",
    register,
    ...deps,
  });
  const detach = store.attach();
  await flushPromises();
  return { store, state: () => store.getState(), ...backend, register, detach };
}

// The delayed save waits on setTimeout, so the clock must be fake before a test triggers one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("forms store saves", () => {
  it("sends a field typed shortly after an attachment with the delayed save and adopts the reply", async () => {
    const { state, sent } = await loadedStore([storedForm("f1")]);
    state().addAttachments("f1", [
      { id: "a1", name: "a.pdf", mimeType: "application/pdf", size: 1, uploadedAt: "t", url: "u" },
    ]);
    await jest.advanceTimersByTimeAsync(200);
    // A field edit does not restart the delay.
    state().updateFieldValue("f1", "jobNotes", "[1]");
    // The attachment starts the 400 ms delay. At 200 + 199 = 399 ms nothing may be sent, and one
    // more millisecond sends the save. Had the field edit at 200 ms restarted the delay, the save
    // would be due at 600 ms.
    await jest.advanceTimersByTimeAsync(199);
    expect(sent).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      id: "f1",
      values: { jobNotes: "[1]" },
      attachments: [{ id: "a1" }],
    });
    await sent[0].reply();
    expect(state().forms[0].values.jobNotes).toBe("[1]");
    // Only the reply carries this status, so it proves that the server's record replaced the local
    // one.
    expect(state().forms[0].status).toBe("from-server");
    expect(state().hasUnsavedChanges("f1")).toBe(false);
  });

  it("keeps an edit made while a save is in flight, and saveFormNow sends it in a second update", async () => {
    const { state, sent } = await loadedStore([storedForm("f1")]);
    state().updateFieldValue("f1", "jobNotes", "first");
    const saving = state().saveFormNow("f1");
    await flushPromises();
    // The first save covers revision 1 and this edit raises the form to revision 2. The reply
    // therefore confirms 1 but must not overwrite the text, and saveFormNow goes round again.
    state().updateFieldValue("f1", "jobNotes", "second");
    await sent[0].reply();
    expect(state().forms[0].values.jobNotes).toBe("second");
    expect(state().hasUnsavedChanges("f1")).toBe(true);
    // The second update goes out as soon as the first is answered, with no delay in between.
    expect(sent).toHaveLength(2);
    expect(sent[1].body.values).toEqual({ jobNotes: "second" });
    await sent[1].reply();
    await saving;
    expect(state().hasUnsavedChanges("f1")).toBe(false);
  });

  it("leaves a delayed save's overtaken form unsaved until the next save", async () => {
    const { state, sent } = await loadedStore([storedForm("f1")]);
    // No attachment has this id, so the list stays the same, yet the call still counts as an edit
    // and starts the delayed save.
    state().removeAttachment("f1", "none");
    await jest.advanceTimersByTimeAsync(400);
    state().updateFieldValue("f1", "jobNotes", "typed during the save");
    await sent[0].reply();
    // Unlike saveFormNow, a delayed save sends one update and does not loop. The later field edit
    // starts no timer either, so it stays unsaved here.
    expect(sent).toHaveLength(1);
    expect(state().forms[0].values.jobNotes).toBe("typed during the save");
    expect(state().hasUnsavedChanges("f1")).toBe(true);
  });

  it("runs two quick saves of one form one after the other", async () => {
    const { state, sent } = await loadedStore([storedForm("f1")]);
    // Neither call has an edit to save, yet each sends one update, because saveFormNow saves
    // before it compares revisions. The second must wait for the first reply.
    const first = state().saveFormNow("f1");
    const second = state().saveFormNow("f1");
    await flushPromises();
    expect(sent).toHaveLength(1);
    await sent[0].reply();
    expect(sent).toHaveLength(2);
    await sent[1].reply();
    await Promise.all([first, second]);
  });

  // Each row gives the label, how the request ends, the message saveFormNow rejects with and the
  // text kept for the user. The last two differ on purpose: a 400 shows the server's own message,
  // while a 500 shows the connection text even when the server sent one.
  it.each<[string, (s: Sent) => Promise<void>, string, string]>([
    ["the request fails", (s) => s.fail(), "Network Error", SAVE_ERROR_TEXT],
    [
      "the server refuses a value",
      (s) => s.fail(httpError(400, { message: TOO_LONG })),
      "status code 400",
      TOO_LONG,
    ],
    [
      "the server fails with a message",
      (s) => s.fail(httpError(500, { message: "Database busy." })),
      "status code 500",
      SAVE_ERROR_TEXT,
    ],
    [
      "the reply names another form",
      (s) => s.reply({ data: storedForm("other") }),
      "The server did not confirm the saved form.",
      SAVE_ERROR_TEXT,
    ],
    [
      "the reply has no data",
      (s) => s.reply({ message: "ok" }),
      "The server did not confirm the saved form.",
      SAVE_ERROR_TEXT,
    ],
  ])("keeps the edits and records the save error when %s", async (_label, settle, message, saveError) => {
    const { state, sent } = await loadedStore([storedForm("f1")]);
    state().updateFieldValue("f1", "jobNotes", "kept");
    const saving = state().saveFormNow("f1");
    // The expectation is attached before the request fails, so the rejection already has a handler
    // when it happens.
    const failed = expect(saving).rejects.toThrow(message);
    await flushPromises();
    await settle(sent[0]);
    await failed;
    expect(state().forms[0].values.jobNotes).toBe("kept");
    expect(state().hasUnsavedChanges("f1")).toBe(true);
    expect(state().saveErrors.f1).toBe(saveError);

    // No new edit is made: the failed save left the revision unconfirmed, so the same text is sent
    // again, and success clears the error to an empty string.
    const retry = state().saveFormNow("f1");
    await flushPromises();
    await sent[1].reply();
    await retry;
    expect(state().saveErrors.f1).toBe("");
    expect(state().hasUnsavedChanges("f1")).toBe(false);
  });

  it("sends nothing under another session's token and adopts no reply that arrives after the session changed", async () => {
    // The store remembers the token it was created with and asks getToken again around each save,
    // so reassigning this variable acts as a change of session.
    let token = "token-1";
    const { state, sent } = await loadedStore([storedForm("f1")], { getToken: () => token });
    state().updateFieldValue("f1", "jobNotes", "x");
    const inFlight = state().saveFormNow("f1");
    const inFlightFailed = expect(inFlight).rejects.toThrow("Session changed.");
    await flushPromises();
    // The request has already left under the first token. Its reply is valid, but the check after
    // the reply rejects it and the edit stays unsaved.
    token = "token-2";
    await sent[0].reply();
    await inFlightFailed;
    expect(state().hasUnsavedChanges("f1")).toBe(true);

    // This save fails at the earlier check, before the transport is called, which is why the count
    // of requests stays at one.
    await expect(state().saveFormNow("f1")).rejects.toThrow(
      "Session changed; reopen this form before saving.",
    );
    expect(sent).toHaveLength(1);
  });

  it("fails saveFormNow for a form it does not hold", async () => {
    const { state } = await loadedStore([]);
    await expect(state().saveFormNow("missing")).rejects.toThrow("Form not found.");
  });
});

describe("forms store signatures and status", () => {
  it("refuses a blank signer name and marks the form done once both roles signed", async () => {
    // The form starts as done with a submit time but no signatures, to show that status and submit
    // time are worked out anew on a change: one signature gives open and removes the time, the
    // second gives done and a new time.
    const { state } = await loadedStore([storedForm("f1", { status: "done", submittedAt: "old" })]);
    expect(state().signForm("f1", "technician", "   ", SIG)).toBe(false);
    // A blank name is refused before the form is touched, so no edit is counted.
    expect(state().hasUnsavedChanges("f1")).toBe(false);
    expect(state().signForm("f1", "technician", "  Terry Tech ", SIG)).toBe(true);
    expect(state().forms[0]).toMatchObject({
      status: "open",
      signatures: { technician: { name: "Terry Tech" } },
    });
    expect(state().forms[0].submittedAt).toBeUndefined();
    state().signForm("f1", "customer", "Dana", SIG);
    expect(state().forms[0].status).toBe("done");
    expect(state().forms[0].submittedAt).toEqual(expect.any(String));
  });
});

describe("forms store lifecycle", () => {
  it("flushes only forms with unsaved changes, and a dropped store cancels its delayed saves", async () => {
    const { store, state, sent, register, detach } = await loadedStore([storedForm("f1"), storedForm("f2")]);
    expect(register).toHaveBeenCalledWith(store.flush);
    state().updateFieldValue("f2", "jobNotes", "unsaved");
    const flushing = store.flush();
    await flushPromises();
    expect(sent.map((entry) => entry.body.id)).toEqual(["f2"]);
    await sent[0].reply();
    await flushing;

    // Starts a delayed save for f1 that is still waiting when the store is dropped. The count
    // stays at one, f2's earlier update, even long after the 400 ms.
    state().addAttachments("f1", [{ id: "a", name: "a", mimeType: "m", size: 0, uploadedAt: "t", url: "u" }]);
    const unregister = register.mock.results[0].value as jest.Mock;
    detach();
    expect(unregister).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(sent).toHaveLength(1);
  });

  it("sends an edit made during the sign-out flush before sign-out completes", async () => {
    const { state, sent } = await loadedStore([storedForm("f1"), storedForm("f2")], {
      register: registerPendingFormSaves,
    });
    state().updateFieldValue("f1", "jobNotes", "before sign-out");
    let signedOut = false;
    // This runs against the real registry of pending saves, so it covers the path from sign-out
    // through the registered flush to the store.
    const signOut = runSessionChange(async () => {
      await flushPendingFormSaves();
      signedOut = true;
    });
    await flushPromises();
    expect(isSessionChangeBusy()).toBe(true);
    // Both forms are edited while the first round's save is in flight: one already being saved, one not.
    state().updateFieldValue("f1", "jobNotes", "during the flush");
    state().updateFieldValue("f2", "jobNotes", "also during the flush");
    // The length is read again on each pass because a reply can trigger the next update: the list
    // grows from one to three while the loop runs. Sign-out must still be pending before each
    // reply.
    for (let replied = 0; replied < sent.length; replied += 1) {
      expect(signedOut).toBe(false);
      await sent[replied].reply();
    }
    // The second f1 update comes from saveFormNow looping over the newer edit. f2 had no unsaved
    // changes when the first round chose its forms, so it waits for the flush's second round.
    expect(sent.map((entry) => [entry.body.id, (entry.body.values as FormValues).jobNotes])).toEqual([
      ["f1", "before sign-out"],
      ["f1", "during the flush"],
      ["f2", "also during the flush"],
    ]);
    await signOut;
    expect(signedOut).toBe(true);
    expect(isSessionChangeBusy()).toBe(false);
    expect(["f1", "f2"].some((id) => state().hasUnsavedChanges(id))).toBe(false);
  });

  it("lets a flush wait for a running upload and then save the files it added", async () => {
    const { store, state, sent } = await loadedStore([storedForm("f1")]);
    let finishUpload: () => void = () => undefined;
    // The tracked promise includes the step that adds the file. By the time it settles the form
    // has its unsaved attachment, and the waiting flush can find it.
    const upload = new Promise<void>((resolve) => (finishUpload = resolve)).then(() =>
      state().addAttachments("f1", [
        { id: "late", name: "l", mimeType: "m", size: 0, uploadedAt: "t", url: "u" },
      ]),
    );
    void store.trackUpload(upload);
    let flushed = false;
    void store.flush().then(() => (flushed = true));
    await flushPromises();
    // The form has no unsaved changes yet, but the flush may not finish while the upload runs.
    expect(sent).toHaveLength(0);
    finishUpload();
    await flushPromises();
    expect(sent.map((entry) => entry.body.attachments)).toEqual([[expect.objectContaining({ id: "late" })]]);
    await sent[0].reply();
    expect(flushed).toBe(true);
    // Adding the file also started a delayed save. The flush's own save cancelled it, so passing
    // the 400 ms sends no second update.
    await jest.advanceTimersByTimeAsync(1000);
    expect(sent).toHaveLength(1);
  });

  it("creates forms first in the list and sends nothing for an unknown template", async () => {
    const { state, transport } = await loadedStore([storedForm("f1")]);
    const input = {
      customerName: "Delaware Basin Midstream",
      originMode: "standalone" as const,
      createdBy: "Dee",
    };
    // "constructor" is a property every plain object inherits, so a bare property lookup would
    // find something for it. It must count as an unknown template.
    await expect(state().createForm({ ...input, templateId: "constructor" })).resolves.toBeUndefined();
    expect(transport.create).not.toHaveBeenCalled();
    const created = await state().createForm({ ...input, templateId: "poj-service" });
    expect(created?.id).toBe("new-1");
    expect(state().forms.map((form) => form.id)).toEqual(["new-1", "f1"]);
    // A created form has no revisions, so it starts out as saved.
    expect(state().hasUnsavedChanges("new-1")).toBe(false);
  });

  it("fails a create whose reply has no data with the reply's message", async () => {
    const { state, transport } = await loadedStore([]);
    // The first reply explains itself and its message becomes the error; the second is empty and
    // gets the general text.
    (transport.create as jest.Mock)
      .mockResolvedValueOnce({ message: "Customer is required." })
      .mockResolvedValueOnce({});
    const input = {
      templateId: "delivery-ticket",
      customerName: "X",
      originMode: "standalone" as const,
      createdBy: "D",
    };
    await expect(state().createForm(input)).rejects.toThrow("Customer is required.");
    await expect(state().createForm(input)).rejects.toThrow("Unable to create form");
    expect(state().forms).toEqual([]);
  });

  // The server's message wins where there is one, except for 401, whose text is fixed. An error
  // without a response falls back to the general text.
  it.each([
    [httpError(401, { message: "ignored" }), "Your session expired. Sign in again and retry."],
    [httpError(403, { message: "Forms are off for drivers." }), "Forms are off for drivers."],
    [httpError(403), "Your account does not have permission to view forms."],
    [httpError(500, { message: "Database busy." }), "Database busy."],
    [new Error("Network Error"), "Unable to load forms"],
  ])("shows a failed load as its message: %s", async (error, message) => {
    const backend = fakeBackend([]);
    (backend.transport.list as jest.Mock).mockRejectedValue(error);
    const store = createFormsStore({
      transport: backend.transport,
      getToken: () => "t",
      register: () => () => undefined,
    });
    store.attach();
    await flushPromises();
    // A failed load still counts as hydrated, so a screen can stop waiting and show the message.
    expect(store.getState()).toMatchObject({ hydrated: true, errorMessage: message, forms: [] });
  });

  it("ignores a load that ends after the store was dropped", async () => {
    let release: (value: unknown) => void = () => undefined;
    const backend = fakeBackend([]);
    (backend.transport.list as jest.Mock).mockReturnValue(new Promise((resolve) => (release = resolve)));
    const store = createFormsStore({
      transport: backend.transport,
      getToken: () => "t",
      register: () => () => undefined,
    });
    const detach = store.attach();
    // Dropping the store does not abort the request; the late reply is discarded, and hydrated
    // stays false as well.
    detach();
    release({ data: { records: [storedForm("late")] } });
    await flushPromises();
    expect(store.getState()).toMatchObject({ hydrated: false, forms: [] });
  });
});
