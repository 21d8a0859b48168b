import { createElement, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";

import type { DateTimePickerProps } from "./dateTimePickerTypes";

export type { DateTimePickerProps } from "./dateTimePickerTypes";

const pad = (n: number) => String(n).padStart(2, "0");

function toInputValue(date: Date, mode: "date" | "time"): string {
  return mode === "date"
    ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
    : `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Reads the input's text on top of the working date, keeping the other half of it. */
function fromInputValue(text: string, base: Date, mode: "date" | "time"): Date | undefined {
  const date = new Date(base.getTime());
  if (mode === "date") {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return undefined;
    date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  } else {
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) return undefined;
    date.setHours(Number(match[1]), Number(match[2]));
  }
  return date;
}

/** Web stand-in: an HTML date or time input with "Done" and "Cancel". */
export function DateTimePicker({
  value,
  mode,
  onPicked,
  onDismiss,
  minimumDate,
  testID = "date-time-picker",
}: DateTimePickerProps) {
  const [text, setText] = useState(() => toInputValue(value, mode));
  const earliest = minimumDate ? toInputValue(minimumDate, mode) : undefined;
  const accept = () => {
    const picked = fromInputValue(text, value, mode);
    // typed text can pass the input's own limit; both texts sort as their moments do
    if (picked && !(earliest && toInputValue(picked, mode) < earliest)) onPicked(picked);
  };
  return (
    <View style={styles.box} testID={testID}>
      {createElement("input", {
        // a date input never turns into a time input holding a date text, or the other way round
        key: mode,
        type: mode,
        value: text,
        min: earliest,
        "data-testid": `${testID}-input`,
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        style: { fontSize: typography.body, padding: spacing.xs },
      })}
      <View style={styles.actions}>
        <Pressable role="button" onPress={onDismiss} testID={`${testID}-cancel`}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable role="button" onPress={accept} testID={`${testID}-done`}>
          <Text style={styles.done}>Done</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    padding: spacing.sm,
    gap: spacing.sm,
    backgroundColor: colors.surface,
  },
  actions: { flexDirection: "row", justifyContent: "flex-end", gap: spacing.md },
  cancel: { color: colors.muted, fontWeight: "700" },
  done: { color: colors.accentStrong, fontWeight: "700" },
});
