/*
 * Compares the installed Android build with the published release manifest and offers the
 * download. The manifest comes from a query; the status, detail and button label are derived from
 * it on each render, so no state is kept here. The one button has two jobs: it fetches the
 * manifest while there is none, and opens the download once there is.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { Linking, Pressable, StyleSheet, Text, View } from "react-native";

import { showAlert } from "@/platform/alert";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";

import {
  getInstalledAndroidVersion,
  hasAndroidUpdate,
  resolveDownloadUrl,
  useAndroidReleaseManifest,
} from "../androidRelease";
import { ANDROID_DOWNLOAD_PAGE_URL } from "../runtimeConfig";
import { moreStyles } from "./moreStyles";

export function UpdateCard() {
  const query = useAndroidReleaseManifest();
  const installed = getInstalledAndroidVersion();
  const manifest = query.data;
  // Rests on the build codes, not the version texts: with 14 published, an installed 13 has an
  // update and 14 has none.
  const update = hasAndroidUpdate(manifest, installed);

  // The error is tested first because the query keeps earlier data when a later fetch fails. The
  // card can then report the failure while the button still opens the known download.
  const status = query.isError
    ? "Unable to check for updates"
    : update && manifest
      ? `Version ${manifest.version} is available`
      : "App is current";
  const detail = manifest
    ? `Latest Android build code ${manifest.versionCode}`
    : "Checks the Maribex Android release page for the newest APK.";
  // Follows the same condition as onPress, so the label names what a press will do.
  const label = manifest ? "Open latest APK" : query.isFetching ? "Checking..." : "Check latest";

  const onPress = async () => {
    // The result of the refetch isn't awaited; it arrives through the query, which redraws the
    // card with the new label.
    if (!manifest) {
      void query.refetch();
      return;
    }
    try {
      // Prefers the manifest's APK address and uses its page address when that is empty; the
      // constant page is the last resort.
      await Linking.openURL(resolveDownloadUrl(manifest, ANDROID_DOWNLOAD_PAGE_URL));
    } catch {
      // Reached when the system can't open the address, so the alert spells out the page for the
      // user to enter by hand.
      showAlert("Unable to open download", `Open ${ANDROID_DOWNLOAD_PAGE_URL} in your browser.`);
    }
  };

  // A build code of 0 stands for one that couldn't be determined and is shown as "unknown".
  return (
    <SurfaceCard style={styles.card} testID="update-card">
      <Text style={moreStyles.heading}>Android Updates</Text>
      <Text style={moreStyles.note}>
        {`Installed version ${installed.version} (${installed.versionCode === 0 ? "unknown" : installed.versionCode})`}
      </Text>
      <View style={styles.statusRow}>
        <View style={[styles.dot, { backgroundColor: update ? colors.warning : colors.success }]} />
        <Text style={styles.status}>{status}</Text>
      </View>
      <Text style={moreStyles.note}>{detail}</Text>
      <Pressable role="button" onPress={() => void onPress()} style={styles.button} testID="update-button">
        <MaterialCommunityIcons name={update ? "download-outline" : "refresh"} size={18} color="#ffffff" />
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </SurfaceCard>
  );
}

/**
 * The dot's radius of 5 is half its size of 10, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  statusRow: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  dot: { width: 10, height: 10, borderRadius: 5 },
  status: { color: colors.text, fontSize: typography.body, fontWeight: "700" },
  button: {
    marginTop: spacing.xs,
    flexDirection: "row",
    gap: spacing.xs,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.accentStrong,
    borderRadius: radius.pill,
    minHeight: 44,
  },
  buttonText: { color: "#ffffff", fontWeight: "700" },
});
