import { useEffect, useRef } from "react";

import { launchAction, type CreateDraft, type FormLaunchParams } from "./formsTab";

type Handlers = { openForm: (formId: string) => void; openCreate: (draft: CreateDraft) => void };

/** Applies each distinct set of route parameters once, after the first load has ended; pass stable handlers. */
export function useFormLaunch(params: FormLaunchParams, hydrated: boolean, handlers: Handlers) {
  const lastHandled = useRef<string | undefined>(undefined);
  const { openForm, openCreate } = handlers;
  const key = JSON.stringify(params);

  useEffect(() => {
    if (!hydrated || key === lastHandled.current) return;
    lastHandled.current = key;
    const action = launchAction(JSON.parse(key) as FormLaunchParams);
    if (action.openFormId) openForm(action.openFormId);
    if (action.draft) openCreate(action.draft);
  }, [hydrated, key, openForm, openCreate]);
}
