/*
 * Holds two hooks for the login form: one follows the on-screen keyboard, the other runs the
 * remember-email choice. On mount the second asks whether the device can keep an address, loads
 * the saved one and offers it to the form. The form reports typing through markEmailTyped, which
 * blocks a late prefill.
 */
import { useEffect, useRef, useState, type RefObject } from "react";
import { Keyboard } from "react-native";
import type { UseFormGetValues, UseFormSetValue } from "react-hook-form";

import { showAlert } from "@/platform/alert";

import type { LoginCredentials } from "./loginSchema";
import { canRememberEmail, rememberedEmail } from "./rememberedEmail";
import { runtimeConfig } from "./runtimeConfig";

const { testLoginEmail, autoLoginEnabled, localBypassEnabled } = runtimeConfig;

/** Whether the on-screen keyboard is up. */
export function useKeyboardShown() {
  // The initializer reads the state at mount, so a keyboard that is already up counts before
  // either event arrives.
  const [keyboardShown, setKeyboardShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const shown = Keyboard.addListener("keyboardDidShow", () => setKeyboardShown(true));
    const hidden = Keyboard.addListener("keyboardDidHide", () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return keyboardShown;
}

type RememberInputs = {
  getValues: UseFormGetValues<LoginCredentials>;
  setValue: UseFormSetValue<LoginCredentials>;
  submittingRef: RefObject<boolean>;
};

/**
 * The "Remember email" choice: offered where the device can keep the address, prefilling it unless the
 * user has typed one; unticking clears the saved address first.
 */
export function useRememberEmail({ getValues, setValue, submittingRef }: RememberInputs) {
  // Kept beside the clearing state because a ref changes at once: a second tap before the next
  // render is already turned away.
  const clearingRef = useRef(false);
  const typedEmailRef = useRef(false);
  const [rememberAvailable, setRememberAvailable] = useState(false);
  const [rememberTicked, setRememberTicked] = useState(false);
  const [clearing, setClearing] = useState(false);

  useEffect(() => {
    // With any of these settings storage is not read, and rememberAvailable stays false.
    if (testLoginEmail !== "" || autoLoginEnabled || localBypassEnabled) return;
    // Cleared on unmount, so a load that finishes later touches neither the form nor the state.
    let open = true;
    (async () => {
      if (!(await canRememberEmail())) return;
      const saved = await rememberedEmail.load();
      if (!open) return;
      setRememberAvailable(true);
      // The typed flag matters even when the field is empty: a user who typed and then erased the
      // address does not get the saved one put back.
      if (saved && !typedEmailRef.current && getValues("email") === "") setValue("email", saved);
      setRememberTicked(Boolean(saved));
    })().catch(() => undefined);
    return () => {
      open = false;
    };
  }, [getValues, setValue]);

  const toggleRememberEmail = async () => {
    if (submittingRef.current || clearingRef.current) return;
    // Ticking only changes the state; nothing is stored here.
    if (!rememberTicked) {
      setRememberTicked(true);
      return;
    }
    clearingRef.current = true;
    setClearing(true);
    try {
      // The tick goes only after the clear has succeeded. If it fails, the box stays ticked and
      // the user can try again.
      await rememberedEmail.clear();
      setRememberTicked(false);
    } catch {
      showAlert("Could not clear saved email", "Try again after unlocking this device.");
    } finally {
      clearingRef.current = false;
      setClearing(false);
    }
  };

  const markEmailTyped = () => {
    typedEmailRef.current = true;
  };

  return { rememberAvailable, rememberTicked, clearing, clearingRef, toggleRememberEmail, markEmailTyped };
}
