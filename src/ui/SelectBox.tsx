import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ComponentProps, ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, spacing, typography } from "@/ui/theme";
import { fieldBox } from "@/ui/textBox";

import { FieldLabel } from "./FieldLabel";

type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

export type SelectBoxProps = {
  value: string;
  expanded: boolean;
  onPress: () => void;
  /** Colours the border while the list is open. */
  highlightExpanded?: boolean;
  /** Shows the value in the placeholder colour (nothing is chosen yet). */
  empty?: boolean;
  /** Keeps the value to one line. */
  singleLine?: boolean;
  /** Replaces the chevron. */
  icon?: IconName;
  accessibilityLabel?: string;
  testID?: string;
};

/** A tappable box with the chosen value and a chevron that points up while its list is open. */
export function SelectBox({
  value,
  expanded,
  onPress,
  highlightExpanded = false,
  empty = false,
  singleLine = false,
  icon,
  accessibilityLabel,
  testID,
}: SelectBoxProps) {
  return (
    <Pressable
      role="button"
      aria-expanded={expanded}
      aria-label={accessibilityLabel}
      onPress={onPress}
      style={[styles.box, highlightExpanded && expanded && styles.expanded]}
      testID={testID}
    >
      <Text style={[styles.value, empty && styles.placeholder]} numberOfLines={singleLine ? 1 : undefined}>
        {value}
      </Text>
      <MaterialCommunityIcons
        name={icon ?? (expanded ? "chevron-up" : "chevron-down")}
        size={20}
        color={colors.muted}
      />
    </Pressable>
  );
}

type SelectFieldProps = {
  label: string;
  required?: boolean;
  text: string;
  /** Shows the text in the placeholder colour. */
  empty?: boolean;
  onPress: () => void;
  /** The chevron points up while the list is open (where the form shows that). */
  open?: boolean;
  /** Colours the border while the list is open. */
  highlightExpanded?: boolean;
  /** Keeps the text to one line (the default). */
  singleLine?: boolean;
  icon?: IconName;
  testID: string;
  /** The open list, below the box. */
  children?: ReactNode;
};

/** A label above a one-line select box, with its list below. */
export function SelectField({
  label,
  required,
  text,
  empty = false,
  onPress,
  open = false,
  highlightExpanded = false,
  singleLine = true,
  icon,
  testID,
  children,
}: SelectFieldProps) {
  return (
    <View style={styles.field}>
      <FieldLabel label={label} required={required} />
      <SelectBox
        value={text}
        empty={empty}
        singleLine={singleLine}
        expanded={open}
        highlightExpanded={highlightExpanded}
        onPress={onPress}
        icon={icon}
        testID={testID}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xxs },
  box: {
    ...fieldBox,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: spacing.sm,
  },
  expanded: { borderColor: colors.accentStrong },
  value: { flex: 1, color: colors.text, fontSize: typography.body },
  placeholder: { color: colors.muted },
});
