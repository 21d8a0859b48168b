import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { colors, spacing, typography } from "./theme";

/** A spinner beside a muted line of text, while part of a screen loads. */
export function LoadingLine({ label }: { label: string }) {
  return (
    <View style={styles.row}>
      <ActivityIndicator color={colors.accentStrong} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  label: { color: colors.muted, fontSize: typography.label },
});
