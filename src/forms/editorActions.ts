import { useAuthStore } from "@/core/authStore";
import { showAlert } from "@/platform/alert";

import type { FormRecord } from "./formRecord";
import type { FormsStore } from "./formsStore";
import { checkCreateDraft, createdByName, getErrorMessage, type CreateDraft } from "./formsTab";

/** The editor's one busy flag: the ref answers at once, the setter also redraws. */
export type SavingFlag = {
  savingRef: { readonly current: boolean };
  setSaving(saving: boolean): void;
};

export type CreateFormHandlers = {
  /** Set while a create runs; further taps are ignored meanwhile. */
  creating: { current: boolean };
  closeSheet(): void;
  /** The created form: the draft starts afresh and the editor opens on it. */
  openCreated(form: FormRecord): void;
};

/** "Create Form" of the create sheet: checks the draft, creates the form and opens it. */
export async function handleCreateForm(
  store: FormsStore,
  draft: CreateDraft,
  handlers: CreateFormHandlers,
): Promise<void> {
  if (handlers.creating.current) return;
  const check = checkCreateDraft(draft);
  if (!check.ok) {
    showAlert(check.title, check.message);
    return;
  }
  handlers.creating.current = true;
  try {
    const created = await store.getState().createForm({
      templateId: draft.templateId,
      customerName: draft.customerName.trim(),
      customerContact: draft.customerContact.trim(),
      relatedJobId: check.relatedJobId,
      originMode: check.relatedJobId ? "job-required" : "standalone",
      createdBy: createdByName(useAuthStore.getState().user),
    });
    handlers.closeSheet();
    if (created) handlers.openCreated(created);
  } catch (error) {
    showAlert("Unable to create form", getErrorMessage(error));
  } finally {
    handlers.creating.current = false;
  }
}

export type OpenEditor = SavingFlag & {
  store: FormsStore;
  /** The open form's id, none while the editor is closed. */
  formId: string | undefined;
};

export type CloseEditor = OpenEditor & {
  signatureOpen: boolean;
  closeSignatureModal(): void;
  closeEditor(): void;
};

/** "Close" or the back action: leaves the signature pad, or saves pending changes and closes the editor. */
export async function closeActiveForm(editor: CloseEditor): Promise<void> {
  const { store, formId, savingRef, setSaving } = editor;
  if (savingRef.current || !formId) return;
  if (editor.signatureOpen) {
    editor.closeSignatureModal();
    return;
  }
  setSaving(true);
  try {
    if (store.getState().hasUnsavedChanges(formId)) await store.getState().saveFormNow(formId);
    editor.closeEditor();
  } catch (error) {
    showAlert("Unable to save progress", getErrorMessage(error));
  } finally {
    setSaving(false);
  }
}

/** "Save Progress": saves the open form even without changes and says so. */
export async function handleSaveProgress({ store, formId, savingRef, setSaving }: OpenEditor): Promise<void> {
  if (savingRef.current || !formId) return;
  setSaving(true);
  try {
    await store.getState().saveFormNow(formId);
    showAlert("Progress saved", "Your form changes were saved. You can leave and come back later.");
  } catch (error) {
    showAlert("Unable to save progress", getErrorMessage(error));
  } finally {
    setSaving(false);
  }
}
