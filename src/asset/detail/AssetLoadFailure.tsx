import { router } from "expo-router";
import { Pressable, StyleSheet, Text } from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { detailStyles } from "./controls";

function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace("/(tabs)/dashboard");
}

/**
 * Stands in for the asset's page when its record could not be read: "Asset not found" with the way back when
 * the server knows no such asset for this user, else the failure with a retry.
 */
export function AssetLoadFailure({ notFound, onRetry }: { notFound: boolean; onRetry: () => void }) {
  return (
    <SurfaceCard style={styles.card} testID={notFound ? "asset-not-found" : "asset-load-error"}>
      <Text role="heading" style={detailStyles.cardTitle}>
        {notFound ? "Asset not found" : "Unable to load asset detail."}
      </Text>
      <Text style={detailStyles.hint}>
        {notFound
          ? "This asset does not exist or is not shared with you."
          : "Check your connection and try again."}
      </Text>
      <Pressable
        role="button"
        onPress={notFound ? goBack : onRetry}
        style={styles.button}
        testID={notFound ? "asset-not-found-back" : "asset-load-retry"}
      >
        <Text style={styles.buttonText}>{notFound ? "Go back" : "Retry"}</Text>
      </Pressable>
    </SurfaceCard>
  );
}

/** The line shown above a record that loaded before but could not be read again. */
export function AssetRefreshFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <SurfaceCard style={styles.line} testID="asset-refresh-error">
      <Text style={styles.lineText} role="alert">
        Unable to refresh asset detail.
      </Text>
      <Pressable role="button" onPress={onRetry} testID="asset-refresh-retry">
        <Text style={styles.buttonText}>Retry</Text>
      </Pressable>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  button: {
    alignSelf: "flex-start",
    minHeight: 44,
    justifyContent: "center",
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  buttonText: { color: colors.accentStrong, fontSize: typography.label, fontWeight: "700" },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.sm },
  lineText: { flex: 1, color: colors.danger, fontSize: typography.label, fontWeight: "600" },
});
