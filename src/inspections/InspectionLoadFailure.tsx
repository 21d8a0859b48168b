/*
 * Shows a failed inspection load as an alert box with a Retry button. The kind of load picks the
 * wording and the test ids, and the parent owns the query: it passes in whether a fetch is running
 * and what a retry does.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { outlinedPill } from "@/ui/outlinedBox";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { loadFailureMessage, loadFailureSubject, type LoadFailureKind } from "./inspectionText";

/**
 * `hasCachedRecord` affects only the message, so the wording can differ when older data is still
 * at hand.
 */
export type InspectionLoadFailureProps = {
  kind: LoadFailureKind;
  hasCachedRecord: boolean;
  retrying: boolean;
  onRetry: () => void;
};

/**
 * While `retrying` is true the handler is removed and the button disabled, so repeated taps can't
 * start further fetches from here.
 */
export function InspectionLoadFailure({
  kind,
  hasCachedRecord,
  retrying,
  onRetry,
}: InspectionLoadFailureProps) {
  // Names what is reloaded in the accessibility label, since "Retry" alone doesn't tell a screen
  // reader user which load it repeats.
  const subject = loadFailureSubject(kind);
  return (
    <View style={styles.box} testID={`inspection-load-failure-${kind}`}>
      <Text style={styles.message} accessibilityRole="alert" aria-live="assertive">
        {loadFailureMessage(kind, hasCachedRecord)}
      </Text>
      <Pressable
        onPress={retrying ? undefined : onRetry}
        disabled={retrying}
        accessibilityRole="button"
        accessibilityLabel={`Retry loading ${subject}`}
        accessibilityState={{ busy: retrying, disabled: retrying }}
        style={[styles.button, retrying && styles.buttonBusy]}
        testID={`inspection-retry-${kind}`}
      >
        {retrying ? <ActivityIndicator size="small" color={colors.text} /> : null}
        <Text style={styles.buttonText}>{retrying ? "Retrying…" : "Retry"}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The shared pill is spread first, so the keys after it win where both set the same one.
 */
const styles = StyleSheet.create({
  box: {
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: "#fdecec",
    marginBottom: spacing.sm,
  },
  message: { color: colors.danger, fontSize: typography.label, fontWeight: "600" },
  button: {
    ...outlinedPill,
    alignSelf: "flex-start",
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: colors.text, fontWeight: "700", fontSize: typography.caption },
});
