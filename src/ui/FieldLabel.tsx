import { StyleSheet, Text } from "react-native";

import { colors, typography } from "@/ui/theme";

export type FieldLabelLook = "bold" | "muted";

type FieldLabelProps = {
  label: string;
  /** Adds a red star. */
  required?: boolean;
  /** "bold": the label in text colour; "muted": a smaller caption in the muted colour. */
  look?: FieldLabelLook;
};

/** The label above a field. */
export function FieldLabel({ label, required = false, look = "bold" }: FieldLabelProps) {
  return (
    <Text style={look === "muted" ? styles.muted : styles.bold}>
      {label}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  bold: { color: colors.text, fontWeight: "700", fontSize: typography.label },
  muted: { color: colors.textMuted, fontSize: typography.caption, fontWeight: "700" },
  required: { color: colors.danger },
});
