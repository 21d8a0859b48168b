/*
 * Draws the More tab: profile, company switcher, management menu, update card and sign-out. The
 * user in the auth store feeds the profile and, through the permissions, the menu entries.
 * Sign-out and the company switch share one busy state, so neither starts while the other runs.
 * Signing out saves pending forms first, then revokes and clears the session, and only then leaves
 * for the login screen.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { router, type Href } from "expo-router";
import type { ComponentProps } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { showAlert } from "@/platform/alert";
import { BrandMark } from "@/ui/BrandMark";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { Screen } from "@/ui/Screen";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

import { useAuthStore } from "../authStore";
import { getInitials, visibleMenuEntries } from "../managementMenu";
import { flushPendingFormSaves, isSessionChangeBusy, runSessionChange } from "../pendingFormSaves";
import { revokeSession } from "../revokeSession";
import { runtimeConfig } from "../runtimeConfig";
import { useSessionChangeBusy } from "../useSessionChangeBusy";
import { CompanySwitcher } from "./CompanySwitcher";
import { moreStyles, roundBadge } from "./moreStyles";
import { UpdateCard } from "./UpdateCard";

/**
 * Taken from the component's own props, so the set of names follows the installed icon package.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

export function MoreScreen() {
  const user = useAuthStore((state) => state.user);
  const clearSession = useAuthStore((state) => state.clearSession);
  // With no user the list is empty, which leaves just the entries that need no permission.
  const entries = visibleMenuEntries(user?.permissions ?? []);
  // Drives the button's loading look; the press handler asks isSessionChangeBusy itself, because
  // this value changes only with a render.
  const sessionBusy = useSessionChangeBusy();

  const onSignOut = async () => {
    // A sign-out or company switch already under way; the flag answers before the button redraws.
    if (isSessionChangeBusy()) return;
    // A rejection from any step skips the steps after it as well as the route change.
    try {
      await runSessionChange(async () => {
        // Has to come first: if saving fails, the session is still there and the user can go back
        // and retry. Clearing first would sign the user out with the changes unsaved.
        await flushPendingFormSaves();
        // Runs before clearSession, so the stored session is still in place during the revocation.
        await revokeSession();
        await clearSession();
      });
    } catch {
      showAlert(
        "Sign out paused",
        "Your changes could not be saved. Return to Forms and retry Save Progress before signing out.",
      );
      return;
    }
    // Replaces the route instead of pushing one, so going back from the login screen doesn't
    // return here.
    router.replace("/(auth)/login");
  };

  // The type checks guard against stored values that aren't text. A name of 42 becomes "" here and
  // the heading falls back to its default, while the badge gets the raw value and shows "M".
  const name = typeof user?.name === "string" ? user.name : "";
  const email = typeof user?.email === "string" ? user.email : "";

  // The update card is mounted in production alone, so elsewhere its release query isn't started
  // from this screen. The sign-out button also shows loading during a company switch, since both
  // set the same busy state.
  return (
    <Screen>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <BrandMark compact />
        <SurfaceCard style={styles.profile} testID="profile-card">
          <View style={styles.badge}>
            <Text style={styles.initials}>{getInitials(user ? user.name : undefined)}</Text>
          </View>
          <View style={styles.profileText}>
            <Text style={moreStyles.heading} testID="profile-name">
              {name || "Maribex User"}
            </Text>
            <Text style={moreStyles.note} testID="profile-email">
              {email || "Signed in"}
            </Text>
          </View>
        </SurfaceCard>
        <CompanySwitcher />
        <SurfaceCard style={styles.menu}>
          <Text style={moreStyles.heading}>Management</Text>
          <Text style={moreStyles.note}>The same utility sections users reach from web navigation.</Text>
          {entries.map((entry) => (
            <Pressable
              key={entry.route}
              role="button"
              testID={`menu-${entry.route}`}
              onPress={() => router.push(entry.route as Href)}
              style={styles.row}
            >
              <View style={styles.iconBadge}>
                <MaterialCommunityIcons name={entry.icon as IconName} size={20} color={colors.accentStrong} />
              </View>
              <View style={styles.rowText}>
                <Text style={styles.rowLabel}>{entry.label}</Text>
                <Text style={moreStyles.note}>{entry.description}</Text>
              </View>
              <MaterialCommunityIcons name="chevron-right" size={22} color={colors.muted} />
            </Pressable>
          ))}
        </SurfaceCard>
        {runtimeConfig.appEnvironment === "production" ? <UpdateCard /> : null}
        <PrimaryButton
          label="Sign Out"
          loading={sessionBusy}
          onPress={() => void onSignOut()}
          testID="sign-out"
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * The text columns take the width left beside the badge, so long descriptions wrap inside the row
 * instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md },
  profile: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  badge: roundBadge(52),
  initials: { fontWeight: "800", fontSize: typography.body, color: colors.text },
  profileText: { flex: 1 },
  menu: { gap: spacing.sm },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm, paddingVertical: spacing.xs },
  iconBadge: roundBadge(40),
  rowText: { flex: 1 },
  rowLabel: { fontSize: typography.body, fontWeight: "700", color: colors.text },
});
