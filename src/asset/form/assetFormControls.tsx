/*
 * Draws the controls for picking from a list, entering a tag value and choosing a life cycle. The
 * components keep no state of their own: the caller passes the current value in, gets each change
 * back through a callback, and must render again with new props to show it. A picker shows labels
 * but reports ids, while the life-cycle chips report the very text they show. The life-cycle
 * choices come from the form model, so a cycle added there gets its chip here without another
 * edit.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { CustomerSelect } from "@/asset/detail/CustomerSelect";
import { FieldLabel } from "@/ui/FieldLabel";
import { LabeledInput } from "@/ui/LabeledInput";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { radioGroupRole } from "@/ui/a11yRoles";
import { ChoicePill } from "@/ui/ChoicePill";
import { controlBox } from "@/ui/controlBox";

import { LIFE_CYCLES } from "./assetForm";

export type PickerOption = { id: string; label: string };

export type PickerFieldProps = {
  label: string;
  /**
   * Text for the button, not the chosen id; `pickerButtonText` produces such a text, with a prompt
   * when nothing is chosen.
   */
  value: string;
  /**
   * Owned by the caller. Pressing an option calls `onSelect` and nothing else, so closing the list
   * after a choice is up to the caller.
   */
  expanded: boolean;
  onToggle: () => void;
  options: readonly PickerOption[];
  onSelect: (id: string) => void;
  /**
   * Clear appears only when this is true and `onClear` is given; either one alone shows no button.
   */
  allowClear?: boolean;
  onClear?: () => void;
  /**
   * Base of the inner ids: "device" gives "device-clear" and "device-option-0". Without it those
   * parts get no id either.
   */
  testID?: string;
};

/** A label, a button showing the choice, an optional Clear, and the options below while expanded. */
export function PickerField({
  label,
  value,
  expanded,
  onToggle,
  options,
  onSelect,
  allowClear = false,
  onClear,
  testID,
}: PickerFieldProps) {
  // Option keys join id and index because ids can be empty or repeat: two options with an empty id
  // still get the distinct keys "-0" and "-1".
  return (
    <View style={styles.field}>
      <FieldLabel label={label} look="muted" />
      <View style={styles.pickerRow}>
        <Pressable
          role="button"
          aria-label={label}
          aria-expanded={expanded}
          onPress={onToggle}
          style={styles.pickerButton}
          testID={testID}
        >
          <Text style={styles.pickerText} numberOfLines={1}>
            {value}
          </Text>
        </Pressable>
        {allowClear && onClear ? (
          <Pressable
            role="button"
            aria-label={`Clear ${label}`}
            onPress={onClear}
            style={styles.clear}
            testID={testID ? `${testID}-clear` : undefined}
          >
            <Text style={styles.clearText}>Clear</Text>
          </Pressable>
        ) : null}
      </View>
      {expanded ? (
        <View style={styles.options}>
          {options.map((option, index) => (
            <Pressable
              key={`${option.id}-${index}`}
              role="button"
              onPress={() => onSelect(option.id)}
              style={styles.option}
              testID={testID ? `${testID}-option-${index}` : undefined}
            >
              <Text style={styles.optionText}>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export type TagInputProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  customer: boolean;
  testID?: string;
};

/** A tag's input: the customer picker for the customer tag, else a plain text input. */
export function TagInput({ customer, ...input }: TagInputProps) {
  // `customer` is split off in the parameters, so the spread hands the text input only the props
  // meant for it.
  if (!customer) return <LabeledInput look="form" {...input} />;
  return (
    <View style={styles.field}>
      <FieldLabel label={input.label} look="muted" />
      <CustomerSelect value={input.value} onChangeText={input.onChangeText} />
    </View>
  );
}

type LifeCycleChipsProps = { value: string; onChange: (value: string) => void; chosenColor: string };

/** The two life-cycle chips; the chosen one is filled, a stored other value marks neither. */
export function LifeCycleChips({ value, onChange, chosenColor }: LifeCycleChipsProps) {
  return (
    <View style={styles.field}>
      <FieldLabel label="Life Cycle" look="muted" />
      <View style={styles.chips} {...radioGroupRole} aria-label="Life Cycle">
        {LIFE_CYCLES.map((cycle) => {
          // Exact comparison: "live" or an empty text equals neither entry, so both chips stay
          // unselected until one is pressed.
          const chosen = cycle === value;
          return (
            <ChoicePill
              key={cycle}
              kind="radio"
              look="tall"
              label={cycle}
              selected={chosen}
              onPress={() => onChange(cycle)}
              selectedColor={chosenColor}
              testID={`life-cycle-${cycle}`}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * Can stand below the components because they read it only while rendering, after the whole module
 * has run.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.xxs },
  pickerRow: { flexDirection: "row", gap: spacing.xs, alignItems: "center" },
  pickerButton: { ...controlBox, flex: 1, justifyContent: "center", backgroundColor: colors.surfaceMuted },
  pickerText: { color: colors.text, fontSize: typography.body },
  clear: { paddingHorizontal: spacing.sm, minHeight: 44, justifyContent: "center" },
  clearText: { color: colors.danger, fontSize: typography.label, fontWeight: "700" },
  options: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
    paddingVertical: spacing.xxs,
  },
  option: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  optionText: { color: colors.text, fontSize: typography.body },
  chips: { flexDirection: "row", gap: spacing.xs },
});
