/*
 * Fills an empty asset list with a centred text, optionally under a spinner and a title.
 */
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { colors, spacing, typography } from "@/ui/theme";

type Props = { loading?: boolean; title?: string; text: string };

/**
 * The text shows in each case, loading included. A missing or empty title renders nothing, so no
 * blank Text element takes up a gap in the column.
 */
export function EmptyState({ loading = false, title, text }: Props) {
  return (
    <View style={styles.box} testID="assets-empty-state">
      {loading ? <ActivityIndicator color={colors.accentStrong} /> : null}
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", gap: spacing.xs, padding: spacing.lg },
  title: { color: colors.text, fontSize: typography.body, fontWeight: "800", textAlign: "center" },
  text: { color: colors.muted, fontSize: typography.caption, textAlign: "center" },
});
