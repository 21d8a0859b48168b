/*
 * Provides the parts of a select field: a pressable box with the current text, and a bordered list
 * of rows to choose from. Nothing here stores a value or opens by itself. The caller owns the
 * text, the open flag and the selection, and updates them from the onPress callbacks.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";
import { radioRole, toggleRole } from "@/ui/a11yRoles";

import { FieldLabel, type IconName } from "./jobControls";

/**
 * The text prop carries either the chosen value or the placeholder wording, and empty changes only
 * its colour, so the caller has to keep the two in step.
 */
type SelectFieldProps = {
  label: string;
  required?: boolean;
  text: string;
  /** Shows the text in the placeholder colour. */
  empty: boolean;
  onPress: () => void;
  /** The chevron points up while the list is open (where the form shows that). */
  open?: boolean;
  /**
   * Replaces the chevron. With an icon set, the open state is no longer visible in the box and is
   * reported only through aria-expanded.
   */
  icon?: IconName;
  testID: string;
  /**
   * Rendered below the box whatever open says, so a caller that puts its list here has to leave it
   * out while the field is closed.
   */
  children?: ReactNode;
};

/**
 * Since open defaults to false, a caller that never passes it gets a downward chevron and
 * aria-expanded false at all times.
 */
export function SelectField({
  label,
  required,
  text,
  empty,
  onPress,
  open = false,
  icon,
  testID,
  children,
}: SelectFieldProps) {
  return (
    <View style={styles.field}>
      <FieldLabel label={label} required={required} />
      <Pressable role="button" aria-expanded={open} onPress={onPress} style={styles.box} testID={testID}>
        <Text style={[styles.value, empty && styles.placeholder]} numberOfLines={1}>
          {text}
        </Text>
        <MaterialCommunityIcons
          name={icon ?? (open ? "chevron-up" : "chevron-down")}
          size={20}
          color={colors.muted}
        />
      </Pressable>
      {children}
    </View>
  );
}

type OptionProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Chooses between the two kinds of row: set, the row takes the toggle role and shows a check
   * icon when selected; unset, it takes the radio role and has no icon.
   */
  checkable?: boolean;
  testID?: string;
};

export function OptionRow({ label, selected, onPress, checkable = false, testID }: OptionProps) {
  return (
    <Pressable
      {...(checkable ? toggleRole(selected) : radioRole(selected))}
      onPress={onPress}
      style={[styles.option, selected && styles.optionSelected]}
      testID={testID}
    >
      <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{label}</Text>
      {checkable && selected ? (
        <MaterialCommunityIcons name="check-circle" size={18} color={colors.accentStrong} />
      ) : null}
    </Pressable>
  );
}

/**
 * Draws the frame around the rows. Its overflow setting clips the background of a selected first
 * or last row to the rounded corners.
 */
export function OptionList({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.list} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The flex on value gives the text the width left beside the icon, so a long value is cut to one
 * line instead of pushing the icon out of the box.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.xxs },
  box: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
  },
  value: { flex: 1, color: colors.text, fontSize: typography.body },
  placeholder: { color: colors.muted },
  list: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
    overflow: "hidden",
  },
  option: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  optionSelected: { backgroundColor: colors.surfaceMuted },
  optionText: { color: colors.text, fontSize: typography.body },
  optionTextSelected: { color: colors.accentStrong, fontWeight: "700" },
});
