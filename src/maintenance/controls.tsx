import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ComponentProps, ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { ChoicePill, type ChoicePillProps } from "@/ui/ChoicePill";
import { PillButton } from "@/ui/PillButton";
import { colors, radius, spacing, typography } from "@/ui/theme";

export type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

type SegmentProps = Pick<ChoicePillProps, "label" | "selected" | "onPress" | "testID">;

/** One choice of a row of options. */
export function SegmentButton(props: SegmentProps) {
  return <ChoicePill kind="radio" look="segment" {...props} />;
}

type ActionProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  tone?: "default" | "success";
  testID?: string;
};

export function ActionButton({ tone = "default", ...button }: ActionProps) {
  return <PillButton {...button} color={tone === "success" ? colors.success : colors.text} />;
}

export function FormSection({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

export function InfoChip({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipLabel}>{label.toUpperCase()}</Text>
      <Text style={styles.chipValue}>{value}</Text>
    </View>
  );
}

export const MetricChip = InfoChip;

export function FilterTag({ label }: { label: string }) {
  return (
    <View style={styles.tag}>
      <Text style={styles.tagText}>{label}</Text>
    </View>
  );
}

type FooterButtonProps = {
  label: string;
  onPress: () => void;
  primary?: boolean;
  disabled?: boolean;
  icon?: IconName;
  /** Shows a small spinner in place of the icon and label. */
  loading?: boolean;
  testID?: string;
};

export function FooterButton({
  label,
  onPress,
  primary = false,
  disabled = false,
  icon,
  loading = false,
  testID,
}: FooterButtonProps) {
  const textColor = primary ? colors.accentText : colors.text;
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.footerButton, primary && styles.footerPrimary, disabled && styles.dimmed]}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator size="small" color={textColor} />
      ) : (
        <>
          {icon ? <MaterialCommunityIcons name={icon} size={18} color={textColor} /> : null}
          <Text style={[styles.footerText, primary && styles.footerPrimaryText]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

export const sharedStyles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  hint: { color: colors.muted, fontSize: typography.caption },
  label: { color: colors.text, fontWeight: "700", fontSize: typography.label },
});

const styles = StyleSheet.create({
  dimmed: { opacity: 0.6 },
  section: {
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
  },
  sectionTitle: { color: colors.text, fontWeight: "800", fontSize: typography.label },
  chip: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
  },
  chipLabel: { color: colors.muted, fontSize: 10, fontWeight: "700", letterSpacing: 0.5 },
  chipValue: { color: colors.text, fontSize: typography.caption, fontWeight: "600" },
  tag: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
  },
  tagText: { color: colors.accentText, fontSize: typography.micro, fontWeight: "700" },
  footerButton: {
    flex: 1,
    flexDirection: "row",
    gap: spacing.xs,
    minHeight: 48,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  footerPrimary: { backgroundColor: colors.accent, borderColor: colors.accent },
  footerText: { color: colors.text, fontWeight: "700" },
  footerPrimaryText: { color: colors.accentText },
});
