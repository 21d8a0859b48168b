/*
 * Holds the forms of one screen in a zustand store and saves local edits to the backend. Each edit
 * raises a per-form revision number, and each confirmed save records the revision it covered; a
 * form is unsaved while the first is ahead of the second. Saves start from a delay timer, an
 * explicit request or a flush before the session changes, and all go through a queue by form id.
 * These revisions, timers and running uploads live in the closure beside the zustand state, so
 * changing them alone notifies no subscriber. The store is bound to the token present at its
 * creation and refuses to save under another.
 */
import { isAxiosError } from "axios";
import { useEffect, useState } from "react";
import { createStore, type StoreApi } from "zustand/vanilla";

import { serverMessageOf } from "@/core/apiClient";
import { useAuthStore } from "@/core/authStore";
import { registerPendingFormSaves } from "@/core/pendingFormSaves";
import { replyDataOf } from "@/core/replyData";
import { replyMessageOf } from "@/core/replyText";

import {
  buildCreatePayload,
  serializeUpdatePayload,
  withDerivedState,
  type CreateFormInput,
} from "./formModel";
import {
  readFormList,
  readFormRecord,
  type FormAttachment,
  type FormRecord,
  type SignatureRole,
} from "./formRecord";
import { formsTransport, type FormsTransport } from "./formsApi";
import { resolveFormTemplate } from "./formsTab";
import { createSaveQueue } from "./saveQueue";
import { findFormTemplate, formTemplates } from "./templates";
import type { FormTemplate } from "./templateTypes";

export const SAVE_ERROR_TEXT = "Changes have not been saved. Check your connection and retry Save Progress.";
export const DELAYED_SAVE_MS = 400;

export type FormsState = {
  forms: FormRecord[];
  hydrated: boolean;
  errorMessage: string | undefined;
  saveErrors: Record<string, string>;
  templates: readonly FormTemplate[];
  createForm(input: CreateFormInput): Promise<FormRecord | undefined>;
  updateFieldValue(formId: string, fieldId: string, value: unknown): void;
  addAttachments(formId: string, attachments: readonly FormAttachment[]): void;
  removeAttachment(formId: string, attachmentId: string): void;
  signForm(formId: string, role: SignatureRole, signerName: string, signatureDataUrl: string): boolean;
  saveFormNow(formId: string): Promise<void>;
  hasUnsavedChanges(formId: string): boolean;
};

export type FormsStore = StoreApi<FormsState> & {
  /** Loads the list on the first call and registers the flush; the returned function drops the store. */
  attach(): () => void;
  /** Saves every form with unsaved changes, after the uploads still running have added their files. */
  flush(): Promise<void>;
  /** Marks an upload as running until the promise settles, so a flush waits for the files it adds. */
  trackUpload<T>(upload: Promise<T>): Promise<T>;
  /** Saves the record once through the form's queue, adopting the reply only when nothing changed meanwhile. */
  persistForm(form: FormRecord): Promise<void>;
  /** (Re)starts the form's 400 ms delayed save. */
  schedulePersist(formId: string): void;
  /** Applies a local change, derives the form's state and raises its edit revision. */
  updateForm(formId: string, change: (form: FormRecord) => FormRecord, persist: boolean): boolean;
};

type StoreInternals = Pick<FormsStore, "persistForm" | "schedulePersist" | "updateForm">;

/**
 * Every dependency has a working default, so the app can pass nothing while tests replace the
 * backend, token, registry, clock or random source one by one.
 */
export type FormsStoreDeps = {
  transport?: FormsTransport;
  getToken?: () => string | null;
  register?: (flush: () => Promise<unknown>) => () => void;
  now?: () => Date;
  random?: () => number;
};

/** The load failure text by the status of the failed response. */
export function loadErrorMessage(error: unknown): string {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  if (status === 401) return "Your session expired. Sign in again and retry.";
  if (status === 403) return serverMessageOf(error) ?? "Your account does not have permission to view forms.";
  return serverMessageOf(error) ?? "Unable to load forms";
}

/**
 * The summary's text for a failed save: the server's own message when it refused the form (a value it does
 * not accept, say), since saving again will not help; else the connection text.
 */
export function saveErrorText(error: unknown): string {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  // A 401 is left out because the session, not the form, was refused. So 400 with a message shows
  // that message, while 401, 500, a lost connection or a 400 without a message show
  // SAVE_ERROR_TEXT.
  const refused = status !== undefined && status >= 400 && status < 500 && status !== 401;
  return (refused && serverMessageOf(error)) || SAVE_ERROR_TEXT;
}

export function createFormsStore({
  transport = formsTransport,
  getToken = () => useAuthStore.getState().token,
  register = registerPendingFormSaves,
  now = () => new Date(),
  random = Math.random,
}: FormsStoreDeps = {}): FormsStore {
  // Read once and compared on each save, so edits made in one session are not sent under the token
  // of the next.
  const token = getToken();
  const editRevisions = new Map<string, number>();
  const savedRevisions = new Map<string, number>();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const queue = createSaveQueue();
  const uploads = new Set<Promise<unknown>>();
  let attached = false;
  let loadStarted = false;
  let internals: StoreInternals | undefined;

  // A form without an entry is at revision 0 on both sides, so loaded and newly created forms
  // count as saved without any setup.
  const editRevision = (id: string) => editRevisions.get(id) ?? 0;
  const savedRevision = (id: string) => savedRevisions.get(id) ?? 0;

  const store = createStore<FormsState>()((set, get) => {
    const findForm = (id: string) => get().forms.find((form) => form.id === id);
    const replaceForm = (record: FormRecord) =>
      set({ forms: get().forms.map((form) => (form.id === record.id ? record : form)) });
    const setSaveError = (id: string, text: string) =>
      set({ saveErrors: { ...get().saveErrors, [id]: text } });

    function cancelDelayedSave(id: string) {
      const timer = timers.get(id);
      if (timer !== undefined) clearTimeout(timer);
      timers.delete(id);
    }

    // The form is looked up when the timer fires, not when it starts, so field edits typed during
    // the delay are included. The rejection is swallowed because persistForm has already stored
    // the error text for the user.
    function schedulePersist(id: string) {
      cancelDelayedSave(id);
      timers.set(
        id,
        setTimeout(() => {
          timers.delete(id);
          const form = findForm(id);
          if (form) persistForm(form).catch(() => undefined);
        }, DELAYED_SAVE_MS),
      );
    }

    async function persistForm(form: FormRecord): Promise<void> {
      const id = form.id;
      // Taken together with the form, before any wait in the queue, so the number describes
      // exactly the content being sent. Read later, it could count edits that this request does
      // not contain.
      const startRevision = editRevision(id);
      try {
        await queue.enqueue(id, async () => {
          if (getToken() !== token) throw new Error("Session changed; reopen this form before saving.");
          const reply = await transport.update(serializeUpdatePayload(form, resolveFormTemplate(form)));
          const saved = readFormRecord(replyDataOf(reply));
          // An update counts as saved only when the reply holds a form with the same id; a reply
          // such as { message: "ok" } fails and leaves the edits unsaved.
          if (!saved || saved.id !== id) throw new Error("The server did not confirm the saved form.");
          // Checked again because the session may have changed while the request ran.
          if (getToken() !== token) throw new Error("Session changed.");
          // With a save begun at revision 1 and an edit to 2 meanwhile, this records 1: the form
          // stays unsaved and the newer local text is kept. The revision is recorded before the
          // state is set, so subscribers woken by replaceForm already see the form as saved.
          savedRevisions.set(id, startRevision);
          if (editRevision(id) === startRevision) {
            replaceForm(saved);
            setSaveError(id, "");
          }
        });
      } catch (error) {
        // The text is stored for the screen and the error rethrown, so saveFormNow stops looping
        // and a flush fails too.
        setSaveError(id, saveErrorText(error));
        throw error;
      }
    }

    function updateForm(id: string, change: (form: FormRecord) => FormRecord, persist: boolean) {
      const form = findForm(id);
      if (!form) return false;
      const next = withDerivedState(change(form), now());
      // The revision goes up before the state changes, since subscribers run during replaceForm
      // and may ask hasUnsavedChanges at once.
      editRevisions.set(id, editRevision(id) + 1);
      if (persist) schedulePersist(id);
      replaceForm(next);
      return true;
    }

    // Saves at least once, then again while edits arrived during the last save. A timer started by
    // such an edit is cancelled on each round, as this loop sends the edit itself.
    async function saveFormNow(id: string): Promise<void> {
      do {
        cancelDelayedSave(id);
        const form = findForm(id);
        if (!form) throw new Error("Form not found.");
        await persistForm(form);
      } while (savedRevision(id) !== editRevision(id));
    }

    // The store creator runs synchronously, so these are set before createFormsStore merges them
    // into its result.
    internals = { persistForm, schedulePersist, updateForm };

    return {
      forms: [],
      hydrated: false,
      errorMessage: undefined,
      saveErrors: {},
      templates: formTemplates,

      async createForm(input) {
        const template = findFormTemplate(input.templateId);
        if (!template) return undefined;
        const reply = await transport.create(buildCreatePayload(template, input, now(), random));
        const created = readFormRecord(replyDataOf(reply));
        if (!created) throw new Error(replyMessageOf(reply) ?? "Unable to create form");
        // Puts the new form first and drops an entry with the same id, so no form is listed twice.
        set({ forms: [created, ...get().forms.filter((form) => form.id !== created.id)] });
        return created;
      },

      updateFieldValue(formId, fieldId, value) {
        // Typing starts no delayed save. The value goes out with the next save, whatever triggers
        // it.
        updateForm(formId, (form) => ({ ...form, values: { ...form.values, [fieldId]: value } }), false);
      },

      addAttachments(formId, attachments) {
        if (attachments.length === 0) return;
        updateForm(formId, (form) => ({ ...form, attachments: [...form.attachments, ...attachments] }), true);
      },

      removeAttachment(formId, attachmentId) {
        updateForm(
          formId,
          (form) => ({ ...form, attachments: form.attachments.filter((entry) => entry.id !== attachmentId) }),
          true,
        );
      },

      signForm(formId, role, signerName, signatureDataUrl) {
        const name = signerName.trim();
        if (name === "") return false;
        const signature = { name, signedAt: now().toISOString(), signatureDataUrl };
        // Signing again replaces that role's earlier signature. The result is also false when the
        // form is not held.
        return updateForm(
          formId,
          (form) => ({ ...form, signatures: { ...form.signatures, [role]: signature } }),
          true,
        );
      },

      saveFormNow,

      hasUnsavedChanges: (formId) => editRevision(formId) > savedRevision(formId),
    };
  });

  async function load() {
    store.setState({ errorMessage: undefined });
    try {
      const forms = readFormList(await transport.list());
      // A dropped store takes neither forms nor an error, and it stays unhydrated.
      if (!attached) return;
      // Forms created while the list loaded stay first.
      const created = store.getState().forms;
      const createdIds = new Set(created.map((form) => form.id));
      store.setState({ forms: [...created, ...forms.filter((form) => !createdIds.has(form.id))] });
    } catch (error) {
      if (!attached) return;
      store.setState({ errorMessage: loadErrorMessage(error) });
    }
    store.setState({ hydrated: true });
  }

  /** Saves until no form has unsaved edits, also those made or uploaded while an earlier round ran. */
  async function flush() {
    for (;;) {
      // An upload that ends after the session changed could no longer be saved: wait for it first.
      await Promise.allSettled([...uploads]);
      const ids = store
        .getState()
        .forms.map((form) => form.id)
        .filter((id) => store.getState().hasUnsavedChanges(id));
      // An upload may have begun while this round waited for the others, so an empty list of forms
      // alone does not end the loop.
      if (ids.length === 0 && uploads.size === 0) return;
      // One failed save rejects the whole flush, so the loop does not retry against a failing
      // backend.
      await Promise.all(ids.map((id) => store.getState().saveFormNow(id)));
    }
  }

  function attach() {
    attached = true;
    const unregister = register(flush);
    // Attaching again after a drop registers the flush anew but does not repeat the load.
    if (!loadStarted) {
      loadStarted = true;
      void load();
    }
    return () => {
      attached = false;
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      unregister();
    };
  }

  function trackUpload<T>(upload: Promise<T>): Promise<T> {
    uploads.add(upload);
    const forget = () => uploads.delete(upload);
    // Handling both outcomes keeps this side chain from raising an unhandled rejection; the caller
    // still gets the failure from the returned promise. Registered before a flush starts waiting,
    // it removes the upload before that wait ends.
    upload.then(forget, forget);
    return upload;
  }

  return Object.assign(store, { attach, flush, trackUpload, ...(internals as StoreInternals) });
}

/** The forms store of one forms screen: created with the screen, loaded once, dropped when it closes. */
export function useFormsStore(deps?: FormsStoreDeps): FormsStore {
  // The initializer runs for the first render only, so the store survives re-renders and later
  // changes to deps have no effect.
  const [store] = useState(() => createFormsStore(deps));
  useEffect(() => store.attach(), [store]);
  return store;
}
