import { Pressable, StyleSheet, Text } from "react-native";

import { colors, typography } from "@/ui/theme";

type Props = {
  label: string;
  onPress: () => void;
  /** A removing action, drawn in the danger colour. */
  danger?: boolean;
  testID: string;
};

/** A bare text button of the form cards: an accent (or danger) label with a slop around it. */
export function TextAction({ label, onPress, danger = false, testID }: Props) {
  return (
    <Pressable role="button" onPress={onPress} hitSlop={6} testID={testID}>
      <Text style={[styles.label, danger && styles.danger]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.accentStrong, fontSize: typography.label, fontWeight: "700" },
  danger: { color: colors.danger },
});
