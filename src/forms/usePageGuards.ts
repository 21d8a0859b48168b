import { useEffect } from "react";

import { flushPendingFormSaves } from "@/core/pendingFormSaves";
import { guardPageUnload, useBrowserBack } from "@/platform/pageGuards";

import type { FormsStore } from "./formsStore";

/** Whether any form holds an edit the backend has not confirmed yet. */
export function hasUnsentEdits(store: FormsStore): boolean {
  const state = store.getState();
  return state.forms.some((form) => state.hasUnsavedChanges(form.id));
}

/**
 * The web page around the forms: leaving or reloading it with unsent edits asks first and makes a last save
 * attempt, and the browser's Back closes the open editor (as its Close does) before it leaves the tab.
 */
export function usePageGuards(store: FormsStore, editorOpen: boolean, closeEditor: () => void): void {
  useEffect(
    () =>
      guardPageUnload(() => {
        if (!hasUnsentEdits(store)) return false;
        flushPendingFormSaves().catch(() => undefined);
        return true;
      }),
    [store],
  );
  useBrowserBack(editorOpen, closeEditor);
}
