/*
 * Small presentational building blocks for the maintenance screens, styled from the shared theme.
 * They hold no state: selection, loading and disabled flags arrive as props, and presses go back
 * through callbacks. SegmentRow builds its choices from SegmentButton, while the action and footer
 * buttons wrap shared pressables. A change to a style here shows up in every place that uses the
 * component.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ComponentProps, ReactNode } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { ChoicePill, type ChoicePillProps } from "@/ui/ChoicePill";
import { PillButton } from "@/ui/PillButton";
import { PressableButton } from "@/ui/PressableButton";
import { footerButtonBox } from "@/ui/controlBox";
import { colors, radius, spacing, typography } from "@/ui/theme";

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

/**
 * Picks just these props, so callers cannot override the kind and look that SegmentButton sets.
 */
type SegmentProps = Pick<ChoicePillProps, "label" | "selected" | "onPress" | "testID">;

/** One choice of a row of options. */
export function SegmentButton(props: SegmentProps) {
  return <ChoicePill kind="radio" look="segment" {...props} />;
}

type SegmentRowProps<T extends string | number> = {
  /** The label above the row. */
  label?: string;
  /**
   * Must be distinct, because each option serves as the React key and as the end of the testID.
   */
  options: readonly T[];
  /**
   * Compared with ===, so the number 1 does not match the text "1"; null leaves the row without a
   * selection.
   */
  selected: T | null;
  /**
   * Runs on each press, including on the option already selected; a caller can use that to clear a
   * choice, as SchedulingSection does.
   */
  onSelect: (option: T) => void;
  /** Each option's testID is this followed by the option. */
  testIDPrefix: string;
  /**
   * Defaults to String, which shows the option itself.
   */
  labelOf?: (option: T) => string;
  /** Choices before the options, such as "All". */
  children?: ReactNode;
};

/** A wrapping row of segments, one per option, the selected one filled. */
export function SegmentRow<T extends string | number>({
  label,
  options,
  selected,
  onSelect,
  testIDPrefix,
  labelOf = String,
  children,
}: SegmentRowProps<T>) {
  // A fragment instead of a wrapping View, so the label and the row become direct children of the
  // parent and take its gap.
  return (
    <>
      {label ? <Text style={sharedStyles.label}>{label}</Text> : null}
      <View style={sharedStyles.row}>
        {children}
        {options.map((option) => (
          <SegmentButton
            key={option}
            label={labelOf(option)}
            selected={option === selected}
            onPress={() => onSelect(option)}
            testID={`${testIDPrefix}${option}`}
          />
        ))}
      </View>
    </>
  );
}

type ActionProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  tone?: "default" | "success";
  testID?: string;
};

/**
 * tone is taken out of the props and turned into a color here, so PillButton receives the color
 * and not the tone.
 */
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

/**
 * The label is upper-cased in the text itself, not by a style, so a test or query that looks for
 * it must use the capitals.
 */
export function InfoChip({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipLabel}>{label.toUpperCase()}</Text>
      <Text style={styles.chipValue}>{value}</Text>
    </View>
  );
}

/**
 * The same component under a second name; a change to InfoChip affects both.
 */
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

/**
 * loading swaps the content for a spinner but leaves the press handler active. Pass disabled as
 * well when a second press must be prevented.
 */
export function FooterButton({
  label,
  onPress,
  primary = false,
  disabled = false,
  icon,
  loading = false,
  testID,
}: FooterButtonProps) {
  // Computed once so that the spinner and the icon contrast with the background, which is the
  // accent color for a primary button.
  const textColor = primary ? colors.accentText : colors.text;
  return (
    <PressableButton
      disabled={disabled}
      onPress={onPress}
      style={[styles.footerButton, primary && styles.footerPrimary]}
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
    </PressableButton>
  );
}

/**
 * Exported so that other maintenance components can match the row, hint and label look used here;
 * the remaining styles stay private.
 */
export const sharedStyles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  hint: { color: colors.muted, fontSize: typography.caption },
  label: { color: colors.text, fontWeight: "700", fontSize: typography.label },
});

const styles = StyleSheet.create({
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
  footerButton: { ...footerButtonBox, flexDirection: "row", gap: spacing.xs },
  footerPrimary: { backgroundColor: colors.accent, borderColor: colors.accent },
  footerText: { color: colors.text, fontWeight: "700" },
  footerPrimaryText: { color: colors.accentText },
});
