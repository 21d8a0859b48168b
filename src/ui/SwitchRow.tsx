import { StyleSheet, Switch, Text, View } from "react-native";

import { colors, spacing, typography } from "@/ui/theme";

type SwitchRowProps = {
  label: string;
  hint?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /**
   * "card": a body-size label, an accent track, and the label naming the switch;
   * "compact": a smaller label beside a plain switch.
   */
  look?: "card" | "compact";
  testID?: string;
};

/** A label and optional hint beside a switch. */
export function SwitchRow({ label, hint, value, onValueChange, look = "card", testID }: SwitchRowProps) {
  const card = look === "card";
  return (
    <View style={styles.row}>
      <View style={[styles.text, card && styles.textCard]}>
        <Text style={card ? styles.labelCard : styles.labelCompact}>{label}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        {...(card
          ? { trackColor: { true: colors.accentStrong, false: colors.border }, "aria-label": label }
          : {})}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  text: { flex: 1, gap: spacing.xxs },
  textCard: { gap: 2 },
  labelCard: { color: colors.text, fontSize: typography.body, fontWeight: "700" },
  labelCompact: { color: colors.text, fontWeight: "700", fontSize: typography.label },
  hint: { color: colors.muted, fontSize: typography.caption },
});
