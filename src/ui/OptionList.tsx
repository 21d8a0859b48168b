/*
 * Provides the rows and the surrounding box of an open select list. Neither part holds state: the
 * caller decides which rows are selected, and changes that in answer to a row's onPress.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { listBox } from "@/ui/outlinedBox";
import { colors, spacing, typography } from "@/ui/theme";
import { radioRole, toggleRole } from "@/ui/a11yRoles";

type OptionProps = {
  label: string;
  /**
   * Drives both the look and the state announced to assistive technology, so the two can't drift
   * apart.
   */
  selected: boolean;
  /**
   * Runs on a press of an already selected row too; whether that clears the choice is up to the
   * caller.
   */
  onPress: () => void;
  /** A toggle with a tick (several may be chosen) rather than a radio. */
  checkable?: boolean;
  testID?: string;
};

/** One choice of an open select list. */
export function OptionRow({ label, selected, onPress, checkable = false, testID }: OptionProps) {
  // A selected radio row shows its state by background and text colour alone, while a selected
  // checkable row also gets the tick.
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

/** The outlined box of an open select list. */
export function OptionList({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.list} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Each row draws its own bottom line, the last one included.
 */
const styles = StyleSheet.create({
  list: listBox,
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
