/*
 * Renders the editable part of the maintenance email settings without holding any state of its
 * own. Each input builds a complete new settings object from the form prop and hands it to
 * editForm, and the new value comes back through the props. Saving, sending and choosing a custom
 * time are left to the parent's callbacks. The quick times and the time box show the same setTime
 * value, so a change through either is reflected in both.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { LabeledInput } from "@/ui/LabeledInput";
import { colors, radius, spacing, typography } from "@/ui/theme";

import {
  FREQUENCY_OPTIONS,
  frequencyLabel,
  QUICK_TIMES,
  toDisplayTime,
  type MaintenanceEmailSettings,
} from "./automation";
import { FooterButton, SegmentRow, sharedStyles } from "./controls";

/**
 * The as const keeps each key a literal type, so form[key] and the computed [key] in the change
 * handler are checked against the settings type. The values are edited as text; the numeric
 * keyboard is only a hint to the device and doesn't validate.
 */
const THRESHOLD_FIELDS = [
  {
    key: "approachingRuntime",
    label: "Approaching Runtime (hrs)",
    placeholder: "12",
    testID: "automation-runtime",
  },
  {
    key: "approachingOdometer",
    label: "Approaching Odometer (mi)",
    placeholder: "100",
    testID: "automation-odometer",
  },
] as const;

/**
 * SegmentRow works on bare values, so the day counts are pulled out here and frequencyLabel turns
 * them back into text for display.
 */
const FREQUENCY_DAYS = FREQUENCY_OPTIONS.map((option) => option.value);

type FormProps = {
  form: MaintenanceEmailSettings;
  /**
   * Takes the whole next settings object, not a patch, so callers must spread the current form or
   * they drop the other fields.
   */
  editForm: (next: MaintenanceEmailSettings) => void;
  saving: boolean;
  sending: boolean;
  /**
   * Reaches only the Save and Send Now buttons; the inputs, the time box and the segment rows
   * don't receive it.
   */
  disabled: boolean;
  onSave: () => void;
  onSendNow: () => void;
  /**
   * Only asks the parent to open its picker. The chosen time returns later as form.setTime.
   */
  onPickTime: () => void;
};

/** The expanded card: save and send-now, the address, the thresholds, the send time and the frequency. */
export function AutomationSettingsForm(props: FormProps) {
  // The two progress flags, saving and sending, are read from props directly because they do
  // nothing but swap a button label; blocking the buttons is up to disabled.
  const { form, editForm, disabled, onSave, onSendNow } = props;
  return (
    <View style={styles.body}>
      <View style={styles.buttons}>
        <FooterButton
          label={props.saving ? "Saving..." : "Save"}
          primary
          disabled={disabled}
          onPress={onSave}
          testID="automation-save"
        />
        <FooterButton
          label={props.sending ? "Sending..." : "Send Now"}
          disabled={disabled}
          onPress={onSendNow}
          testID="automation-send"
        />
      </View>
      <LabeledInput
        look="compact"
        label="Email"
        value={form.email}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        placeholder="Enter email"
        onChangeText={(email) => editForm({ ...form, email })}
        testID="automation-email"
      />
      <View style={styles.pair}>
        {THRESHOLD_FIELDS.map(({ key, label, placeholder, testID }) => (
          <View key={key} style={styles.half}>
            <LabeledInput
              look="compact"
              label={label}
              value={form[key]}
              keyboardType="numeric"
              placeholder={placeholder}
              onChangeText={(value) => editForm({ ...form, [key]: value })}
              testID={testID}
            />
          </View>
        ))}
      </View>
      <Text style={sharedStyles.label}>Set Time (CST)</Text>
      <Pressable role="button" onPress={props.onPickTime} style={styles.timeBox} testID="automation-time">
        <Text style={styles.timeText}>{toDisplayTime(form.setTime)}</Text>
        <Text style={sharedStyles.hint}>Tap to choose time</Text>
      </Pressable>
      <SegmentRow
        options={QUICK_TIMES}
        selected={form.setTime}
        onSelect={(setTime) => editForm({ ...form, setTime })}
        testIDPrefix="automation-quick-"
        labelOf={toDisplayTime}
      />
      <SegmentRow
        label="Email Frequency"
        options={FREQUENCY_DAYS}
        selected={form.frequencyDays}
        onSelect={(frequencyDays) => editForm({ ...form, frequencyDays })}
        testIDPrefix="automation-frequency-"
        labelOf={frequencyLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.sm },
  buttons: { flexDirection: "row", gap: spacing.sm },
  pair: { flexDirection: "row", gap: spacing.sm },
  half: { flex: 1 },
  timeBox: {
    padding: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    gap: spacing.xxs,
  },
  timeText: { color: colors.text, fontWeight: "800", fontSize: typography.bodyLg },
});
