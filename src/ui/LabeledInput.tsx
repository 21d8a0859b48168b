import { StyleSheet, TextInput, View, type TextInputProps } from "react-native";

import { colors, spacing } from "@/ui/theme";
import { compactTextBox, formTextBox, textBox } from "@/ui/textBox";

import { FieldLabel } from "./FieldLabel";

/**
 * - "form": a muted caption above a 44-point box; the label also names the input.
 * - "sheet": a bold label above the standard box; the label is the placeholder unless one is given.
 * - "compact": a bold label above a less tall box.
 */
export type LabeledInputLook = "form" | "sheet" | "compact";

export type LabeledInputProps = TextInputProps & {
  label: string;
  look?: LabeledInputLook;
  /** Adds a red star to the label. */
  required?: boolean;
  /** Shares a wrapping row with other fields. */
  inRow?: boolean;
};

/** A label above a text input; multi-line inputs are taller and start at the top, read-only ones dim. */
export function LabeledInput({
  label,
  look = "sheet",
  required = false,
  inRow = false,
  style,
  ...input
}: LabeledInputProps) {
  const multiline = input.multiline === true;
  const lookProps: TextInputProps =
    look === "form"
      ? { "aria-label": label, textAlignVertical: multiline ? "top" : "center" }
      : look === "sheet"
        ? { placeholder: label }
        : {};
  return (
    <View style={[styles.field, inRow && styles.rowField]}>
      <FieldLabel label={label} required={required} look={look === "form" ? "muted" : "bold"} />
      <TextInput
        placeholderTextColor={colors.muted}
        {...lookProps}
        {...input}
        style={[
          inputStyles[look],
          multiline && multilineStyles[look],
          input.editable === false && styles.dimmed,
          style,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xxs },
  rowField: { flexGrow: 1, flexBasis: 0, minWidth: 150 },
  dimmed: { opacity: 0.6 },
});

const inputStyles = StyleSheet.create({ form: formTextBox, sheet: textBox, compact: compactTextBox });

const multilineStyles = StyleSheet.create({
  form: { minHeight: 88, paddingTop: spacing.xs },
  sheet: { minHeight: 92, textAlignVertical: "top" },
  compact: { minHeight: 72, textAlignVertical: "top" },
});
