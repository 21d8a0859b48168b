/*
 * Shows the user's companies as radio options and moves the session to the one pressed. A press
 * goes through startSwitch, which turns it away while a session change is running, then through a
 * mutation that runs switchCompany inside runSessionChange, the same wrapper sign-out uses.
 * Success leads to the dashboard, failure to an alert, and both free the card for another press.
 */
import { useMutation } from "@tanstack/react-query";
import { router } from "expo-router";
import { useRef } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { showAlert } from "@/platform/alert";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { apiClient } from "../apiClient";
import { useAuthStore } from "../authStore";
import { switchCompany } from "../companySwitch";
import { isSessionChangeBusy, runSessionChange } from "../pendingFormSaves";
import { useSessionChangeBusy } from "../useSessionChangeBusy";
import { moreStyles } from "./moreStyles";

export function CompanySwitcher() {
  const user = useAuthStore((state) => state.user);
  const sessionBusy = useSessionChangeBusy();
  // The pending state reaches the options a moment after the press; this blocks a second press before then.
  const switchingRef = useRef(false);
  const mutation = useMutation({
    // Hands over the store's getState rather than the user from this render, so the switch can
    // read the session as it is at that moment.
    mutationFn: (companyId: string) =>
      runSessionChange(() =>
        switchCompany(companyId, { client: apiClient, getState: useAuthStore.getState }),
      ),
    onSuccess: () => router.replace("/(tabs)/dashboard"),
    onError: (error) => {
      // Anything thrown that is not an Error, or has an empty message, ends up as the general
      // advice to try again.
      const message = error instanceof Error ? error.message : "";
      showAlert("Unable to switch company", message || "Please try again.");
    },
    // Runs after success and failure alike. Without it one failed switch would block each later
    // press for as long as the card stays mounted.
    onSettled: () => {
      switchingRef.current = false;
    },
  });
  const startSwitch = (companyId: string) => {
    // Both checks read current values instead of rendered state, so they hold even before the
    // options are redrawn as disabled. The flag is set before mutate for the same reason.
    if (switchingRef.current || isSessionChangeBusy()) return;
    switchingRef.current = true;
    mutation.mutate(companyId);
  };

  const companies = user?.companies;
  // Comes after the hooks, which must run in the same order on every render. With no list, or a
  // single company, there is nothing to switch to and the card disappears.
  if (!Array.isArray(companies) || companies.length < 2) return null;
  // Covers this card's own switch only; a running sign-out disables the options through
  // sessionBusy without showing the switching note.
  const running = mutation.isPending;

  return (
    <SurfaceCard style={styles.card} testID="company-switcher">
      <Text style={moreStyles.heading}>Company</Text>
      {running ? <Text style={moreStyles.note}>Saving changes and switching company…</Text> : null}
      {companies.map((company) => {
        // The active company is marked and can't be pressed, so it never starts a switch to
        // itself.
        const current = company.companyId === user?.activeCompanyId;
        return (
          <Pressable
            key={company.companyId}
            testID={`company-option-${company.companyId}`}
            role="radio"
            aria-checked={current}
            disabled={running || sessionBusy || current}
            onPress={() => startSwitch(company.companyId)}
            style={[styles.option, current && styles.optionCurrent]}
          >
            <Text style={[styles.name, { color: current ? colors.text : colors.accentStrong }]}>
              {`${String(company.companyName ?? "")}${current ? " (current)" : ""}`}
            </Text>
            <Text style={moreStyles.note}>{String(company.roleDisplayName || company.role || "")}</Text>
          </Pressable>
        );
      })}
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  option: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    padding: spacing.sm,
    gap: 2,
  },
  optionCurrent: { backgroundColor: colors.surfaceMuted },
  name: { fontSize: typography.body, fontWeight: "700" },
});
