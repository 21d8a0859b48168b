/*
 * Carries one signature from opening the pad to a saved form. Opening sets the target and fills in
 * the signer name; the pad's exported message then goes through checks for a stroke and a name
 * before the store signs and saves. Target and names live both in state, for rendering, and in
 * refs, so the stable callbacks read current values after awaits or between renders. The two
 * copies must be updated together.
 */
import { useCallback, useRef, useState } from "react";

import { showAlert } from "@/platform/alert";

import type { SignatureRole } from "./formRecord";
import type { FormsStore } from "./formsStore";
import { parseSignaturePadMessage } from "./signaturePad";

export type SignatureTarget = { formId: string; role: SignatureRole };

/**
 * Names are kept per role and form, for example "technician-f1", so switching between signers does
 * not mix their names.
 */
const signerKey = (target: SignatureTarget) => `${target.role}-${target.formId}`;

type Deps = {
  store: FormsStore;
  setSaving: (saving: boolean) => void;
  closeEditor: () => void;
};

/** The signature pad's state: which signature is being captured, the typed signer names and the save. */
export function useSignatureFlow({ store, setSaving, closeEditor }: Deps) {
  const [target, setTarget] = useState<SignatureTarget | undefined>();
  const [signerNames, setSignerNames] = useState<Record<string, string>>({});
  // Goes up on every opening, so reopening the pad for the same form and role can still be told
  // apart from the previous opening.
  const [padSession, setPadSession] = useState(0);
  const targetRef = useRef<SignatureTarget | undefined>(undefined);
  const namesRef = useRef<Record<string, string>>({});
  // Blocks a second save while one is running. A ref changes at once, whereas state would still
  // show the old value to a message arriving before the next render.
  const guard = useRef(false);

  const openSignatureModal = useCallback(
    (formId: string, role: SignatureRole) => {
      const next = { formId, role };
      const key = signerKey(next);
      // The stored name is read only on the first opening for this key. Later openings keep what
      // was typed, even if it was cleared to an empty text.
      if (!(key in namesRef.current)) {
        const form = store.getState().forms.find((entry) => entry.id === formId);
        namesRef.current = { ...namesRef.current, [key]: form?.signatures[role]?.name ?? "" };
        setSignerNames(namesRef.current);
      }
      targetRef.current = next;
      setTarget(next);
      setPadSession((count) => count + 1);
    },
    [store],
  );

  // Only the target is dropped; the typed names stay for the next opening.
  const closeSignatureModal = useCallback(() => {
    targetRef.current = undefined;
    setTarget(undefined);
  }, []);

  const setSignerName = useCallback((name: string) => {
    const current = targetRef.current;
    // Without a target there is no key to store the name under, so late input after closing is
    // ignored.
    if (!current) return;
    namesRef.current = { ...namesRef.current, [signerKey(current)]: name };
    setSignerNames(namesRef.current);
  }, []);

  const signerName = target ? (signerNames[signerKey(target)] ?? "") : "";

  const handleSignatureMessage = useCallback(
    async (text: string) => {
      const message = parseSignaturePadMessage(text);
      if (!message) return;
      // Read from the ref because the message arrives asynchronously; one that comes after the pad
      // was closed finds no target and is dropped.
      const current = targetRef.current;
      if (!current) return;
      if (!message.hasStroke || message.dataUrl === "") {
        showAlert("Signature required", "Draw the signature on the screen before saving.");
        return;
      }
      // Trimmed for the check and for the signature, while the input keeps the text as typed. A
      // name of only spaces counts as empty.
      const name = (namesRef.current[signerKey(current)] ?? "").trim();
      if (name === "") {
        showAlert("Signature required", "Enter the signer name before saving the signature.");
        return;
      }
      // Checked after the validations and set before the first await, so no other message can slip
      // in between.
      if (guard.current) return;
      guard.current = true;
      setSaving(true);
      const state = store.getState();
      const before = state.forms.find((form) => form.id === current.formId);
      const otherRole: SignatureRole = current.role === "technician" ? "customer" : "technician";
      // Read before signing: if the customer has already signed and the technician signs now, this
      // signature completes the form.
      const completesForm = Boolean(before?.signatures[otherRole]);
      try {
        state.signForm(current.formId, current.role, name, message.dataUrl);
        // Awaited so that the pad closes and success is reported only once the save has resolved.
        await store.getState().saveFormNow(current.formId);
      } catch {
        // The guard is released but the pad and the typed name stay, so the user can try again.
        guard.current = false;
        setSaving(false);
        showAlert("Signature not saved", "Your changes are still in this form. Retry saving before leaving.");
        return;
      }
      guard.current = false;
      setSaving(false);
      closeSignatureModal();
      if (completesForm) {
        // Only a completing signature leaves the editor; after the first of the two it stays open
        // for the other signer.
        closeEditor();
        showAlert(
          "Form completed",
          "Both signatures are now captured. The form has been marked complete and saved.",
        );
      } else {
        showAlert("Signature saved", "The signature was saved to the form.");
      }
    },
    [closeEditor, closeSignatureModal, setSaving, store],
  );

  return {
    target,
    padSession,
    signerName,
    setSignerName,
    openSignatureModal,
    closeSignatureModal,
    handleSignatureMessage,
  };
}
