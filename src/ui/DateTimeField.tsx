/*
 * Shows a date, time or datetime value as a button that opens the platform picker, and reports the
 * result as a string. The parent owns the value; this component holds only whether the picker is
 * open, its working date and the step reached. In datetime mode a date pick leads to a time pick,
 * and onChange fires once both are done. Dismissing either step leaves the value as it was.
 */
import { useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { DateTimePicker } from "@/platform/DateTimePicker";

import { formatDateTimeValue, parseDateTimeValue, type DateTimeMode } from "./dateTimeValue";
import { fieldBox } from "./textBox";
import { colors, spacing, typography } from "./theme";

export { formatDateTimeValue, parseDateTimeValue, type DateTimeMode } from "./dateTimeValue";

type Props = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  mode?: DateTimeMode;
  testID?: string;
};

/**
 * Only datetime values are turned into local text; date and time values appear as stored, and a
 * datetime that fails to parse appears as typed.
 */
function shownValue(value: string, mode: DateTimeMode): string {
  if (value === "") return mode === "time" ? "Select time" : "Select date";
  if (mode !== "datetime") return value;
  const parsed = parseDateTimeValue(value, mode);
  return parsed ? parsed.toLocaleString() : value;
}

type Step = "date" | "time";

export function DateTimeField({ label, value, onChange, mode = "date", testID = "date-time-field" }: Props) {
  const [open, setOpen] = useState(false);
  const [working, setWorking] = useState(() => new Date());
  const [dateStepDone, setDateStepDone] = useState(false);
  // The step whose picker is open. A picker that is already gone (the date dialog, once the time step
  // follows) may still report a pick or a dismissal; only the open step's reports count.
  const openStep = useRef<Step | undefined>(undefined);

  const firstStep: Step = mode === "time" ? "time" : "date";

  const close = () => {
    openStep.current = undefined;
    setOpen(false);
  };

  // Each press starts over from the current value, or from now if it doesn't parse, so a date
  // picked in an abandoned run is forgotten.
  const toggle = () => {
    setWorking(parseDateTimeValue(value, mode) ?? new Date());
    setDateStepDone(false);
    openStep.current = open ? undefined : firstStep;
    setOpen(!open);
  };

  const accept = (date: Date) => {
    onChange(formatDateTimeValue(date, mode));
    close();
  };

  const onPicked = (step: Step, picked: Date) => {
    if (openStep.current !== step) return;
    if (mode !== "datetime") return accept(picked);
    if (step === "date") {
      // The ref changes at once, before the next render, so a second report from the date dialog
      // is already ignored.
      openStep.current = "time";
      setWorking(picked);
      setDateStepDone(true);
      return;
    }
    // Copies the date, since setHours changes its object in place and would otherwise alter the
    // one held in state.
    const combined = new Date(working.getTime());
    // Takes the day from the first step and only hours and minutes from the second: 1 June 08:00
    // with a pick of 14:30:45 gives 1 June 14:30:00.
    combined.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
    accept(combined);
  };

  const onDismiss = (step: Step) => {
    if (openStep.current === step) close();
  };

  // Also serves as the picker's key, so moving from date to time mounts a fresh picker, and its
  // callbacks are bound to the step it was rendered for.
  const pickerMode: Step = mode === "datetime" ? (dateStepDone ? "time" : "date") : firstStep;

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        role="button"
        aria-label={label}
        aria-expanded={open}
        onPress={toggle}
        style={styles.button}
        testID={`${testID}-button`}
      >
        <Text style={value === "" ? styles.placeholder : styles.value}>{shownValue(value, mode)}</Text>
      </Pressable>
      {open ? (
        <DateTimePicker
          key={pickerMode}
          value={working}
          mode={pickerMode}
          onPicked={(picked) => onPicked(pickerMode, picked)}
          onDismiss={() => onDismiss(pickerMode)}
          testID={`${testID}-picker`}
        />
      ) : null}
      {value !== "" ? (
        <Pressable
          role="button"
          aria-label={`Clear ${label}`}
          onPress={() => {
            // Closing first makes any later report from an open picker count for nothing, so it
            // can't refill the cleared value.
            close();
            onChange("");
          }}
          testID={`${testID}-clear`}
        >
          <Text style={styles.clear}>Clear</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  label: { fontWeight: "700", color: colors.text, fontSize: typography.label },
  button: fieldBox,
  value: { color: colors.text, fontSize: typography.body },
  placeholder: { color: colors.muted, fontSize: typography.body },
  clear: { color: colors.accentStrong, fontWeight: "700", fontSize: typography.caption },
});
