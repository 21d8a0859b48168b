/*
 * Supplies the visual parts that the administration screens assemble into cards, form rows and
 * pickers. The components hold no state; what is open, chosen or disabled comes in through props.
 * A card takes its buttons as children, while a picker pairs a tappable field with an `OptionBox`
 * that the screen renders when open, with rows styled from `adminStyles`.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ReactNode } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";

import { PressableButton } from "@/ui/PressableButton";
import { PillButton, type PillButtonProps } from "@/ui/PillButton";
import { SelectBox } from "@/ui/SelectBox";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { listBox } from "@/ui/outlinedBox";
import { colors, radius, spacing, typography } from "@/ui/theme";

type CardProps = {
  title: string;
  subtitle: string;
  /**
   * Stands at the right of the title and subtitle, which take up the remaining width.
   */
  aside?: ReactNode;
  children?: ReactNode;
  testID?: string;
};

/** A list card: the entry's name in bold, a secondary line, and its actions. */
export function AdminCard({ title, subtitle, aside, children, testID }: CardProps) {
  return (
    <SurfaceCard style={styles.card} testID={testID}>
      <View style={styles.cardTop}>
        <View style={styles.cardText}>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.cardSubtitle}>{subtitle}</Text>
        </View>
        {aside}
      </View>
      {children}
    </SurfaceCard>
  );
}

/**
 * `color` is removed so that callers choose between two theme colours through `danger` and cannot
 * pass one of their own.
 */
type ButtonProps = Omit<PillButtonProps, "color"> & { danger?: boolean };

export function CardButton({ danger = false, ...button }: ButtonProps) {
  return <PillButton {...button} color={danger ? colors.danger : colors.text} />;
}

/** A round icon button without a label, 38 points across. */
export function IconCircleButton({
  icon,
  label,
  onPress,
  disabled = false,
  danger = false,
  testID,
}: ButtonProps) {
  // The label is handed to the button but not drawn as text here; the icon is the only child.
  return (
    <PressableButton
      label={label}
      disabled={disabled}
      onPress={onPress}
      style={styles.circle}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={20} color={danger ? colors.danger : colors.text} />
    </PressableButton>
  );
}

export function CardActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

/**
 * Fields that do not fit side by side wrap onto the next line.
 */
export function FieldRow({ children }: { children: ReactNode }) {
  return <View style={styles.fieldRow}>{children}</View>;
}

/** A tappable field that opens or closes the list below it. */
export const PickerField = SelectBox;

type OptionBoxProps = { maxHeight: number; loading?: boolean; children?: ReactNode; testID?: string };

/** The open list of a picker: a spinner while loading, else its rows scrolling within the box. */
export function OptionBox({ maxHeight, loading = false, children, testID }: OptionBoxProps) {
  // `maxHeight` is a cap, so a short list stays small. It comes last in the style array and
  // therefore wins over a value from the shared box style. `nestedScrollEnabled` lets the rows
  // scroll on Android when the box sits inside another scroll view. While loading, the children
  // are not mounted at all.
  return (
    <View style={[styles.optionBox, { maxHeight }]} testID={testID}>
      {loading ? (
        <ActivityIndicator color={colors.accentStrong} style={styles.optionSpinner} />
      ) : (
        <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      )}
    </View>
  );
}

export function Chips({
  labels,
  testID,
}: {
  /**
   * Keys must be unique but labels may repeat: two unknown members both read "Assigned User" and
   * differ only by id.
   */
  labels: readonly { key: string; label: string }[];
  testID?: string;
}) {
  // Rendering nothing avoids an empty view, which would still take up a `gap` in the parent's
  // layout.
  if (labels.length === 0) return null;
  return (
    <View style={styles.chips} testID={testID}>
      {labels.map((chip) => (
        <View key={chip.key} style={styles.chip}>
          <Text style={styles.chipText}>{chip.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Exported for the rows and hints that screens write themselves. `optionText` takes the free
 * width, which pushes whatever follows it to the row's end, and `minHeight` keeps one-line rows 48
 * high.
 */
export const adminStyles = StyleSheet.create({
  optionRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  optionText: { flex: 1, color: colors.text, fontSize: typography.label },
  optionHint: { color: colors.muted, fontSize: typography.micro },
  muted: { color: colors.muted, fontSize: typography.label },
  help: { color: colors.textMuted, fontSize: typography.caption },
});

/**
 * `circle` is round only while `borderRadius` is half of the width and height: 19 for 38.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  cardTop: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  cardText: { flex: 1, gap: spacing.xxs },
  cardTitle: { color: colors.text, fontWeight: "800", fontSize: typography.body },
  cardSubtitle: { color: colors.muted, fontSize: typography.label },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
    borderColor: colors.border,
  },
  fieldRow: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  optionBox: listBox,
  optionSpinner: { padding: spacing.md },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  chip: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceMuted,
  },
  chipText: { color: colors.text, fontSize: typography.caption, fontWeight: "600" },
});
