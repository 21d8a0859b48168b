/*
 * Shows the maintenance email settings as a collapsible card with a short summary, an editable
 * form and a time picker. The settings hook supplies the form, its edit function, the request
 * states and the save and send actions, while this component keeps only what is expanded or open.
 * The time picker works on its own fields and writes to the form only when its Save is pressed. A
 * failed load replaces the summary and the form with a message and a retry button.
 */
import { useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

import { frequencyLabel, toDisplayTime, toTwentyFourHour } from "./automation";
import { AutomationSettingsForm } from "./AutomationSettingsForm";
import { FooterButton, sharedStyles } from "./controls";
import { getErrorMessage } from "./errorMessage";
import { TimePickerModal } from "./TimePickerModal";
import { useAutomationSettings, useTimePickerFields } from "./useAutomationSettings";

/**
 * The value is held to one line, so a long email address is cut off instead of making the
 * three-column summary taller.
 */
export function SummaryItem({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryItem}>
      <Text style={styles.summaryLabel}>{label.toUpperCase()}</Text>
      <Text style={styles.summaryValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * While loadFailed is set, neither the summary nor the form is drawn, so form values that didn't
 * come from the server aren't presented as the current settings. The expanded flag is kept, so the
 * form appears by itself once a retry succeeds.
 */
export function MaintenanceAutomationCard() {
  // Here save and send are read just for their pending flags; the presses go through onSave and
  // onSendNow. The form's buttons are disabled when the hook reports locked or when canSave is
  // false.
  const { form, editForm, settings, save, send, locked, canSave, loadFailed, onSave, onSendNow } =
    useAutomationSettings();
  const [expanded, setExpanded] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Hour, minute and period are held apart from form.setTime, so turning the picker doesn't alter
  // the form and closing it without saving leaves the set time as it was.
  const { pickerHour, setPickerHour, pickerMinute, setPickerMinute, pickerPeriod, setPickerPeriod } =
    useTimePickerFields(form.setTime);

  return (
    <SurfaceCard style={styles.card} testID="automation-card">
      <Pressable
        role="button"
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
        testID="automation-toggle"
      >
        <View style={styles.heading}>
          <Text style={styles.title}>Maintenance Email Alerts</Text>
          <Text style={sharedStyles.hint}>
            {expanded
              ? "Configure the daily or multi-day maintenance summary the same way as web."
              : "Email, send time, and frequency at a glance."}
          </Text>
        </View>
        {settings.isPending && settings.fetchStatus !== "idle" ? (
          <ActivityIndicator color={colors.accentStrong} />
        ) : null}
        <Text style={styles.toggle}>{expanded ? "Hide" : "Show"}</Text>
      </Pressable>
      {loadFailed ? (
        <View style={styles.failure} testID="automation-load-error">
          <Text style={styles.failureText}>
            {`Could not load the email settings. ${getErrorMessage(settings.error)}`}
          </Text>
          <FooterButton
            label={settings.isFetching ? "Retrying..." : "Retry"}
            disabled={settings.isFetching}
            onPress={() => void settings.refetch()}
            testID="automation-retry"
          />
        </View>
      ) : (
        <View style={styles.summary}>
          <SummaryItem label="Email" value={form.email || "Not set"} />
          <SummaryItem label="Set Time" value={toDisplayTime(form.setTime)} />
          <SummaryItem label="Frequency" value={frequencyLabel(form.frequencyDays)} />
        </View>
      )}
      {expanded && !loadFailed ? (
        <AutomationSettingsForm
          form={form}
          editForm={editForm}
          saving={save.isPending}
          sending={send.isPending}
          disabled={locked || !canSave}
          onSave={onSave}
          onSendNow={onSendNow}
          onPickTime={() => setPickerOpen(true)}
        />
      ) : null}
      <TimePickerModal
        visible={pickerOpen}
        hour={pickerHour}
        minute={pickerMinute}
        period={pickerPeriod}
        onClose={() => setPickerOpen(false)}
        onHourChange={setPickerHour}
        onMinuteChange={setPickerMinute}
        onPeriodChange={setPickerPeriod}
        onSave={() => {
          // Joins the parts before converting: hour "07" and minute "30" are passed as "07:30"
          // along with the period. The result must be in the form's own setTime format, since the
          // summary and the quick-time row read the same field. This is an ordinary form edit;
          // storing it is still up to the card's Save button.
          editForm({ ...form, setTime: toTwentyFourHour(`${pickerHour}:${pickerMinute}`, pickerPeriod) });
          setPickerOpen(false);
        }}
      />
    </SurfaceCard>
  );
}

/**
 * Equal flex on summaryItem splits the row into thirds whatever the length of the values.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  header: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  heading: { flex: 1, gap: spacing.xxs },
  title: { color: colors.text, fontWeight: "800", fontSize: typography.body },
  toggle: { color: colors.accentStrong, fontWeight: "700" },
  summary: { flexDirection: "row", gap: spacing.sm },
  summaryItem: { flex: 1, gap: 2 },
  summaryLabel: { color: colors.muted, fontSize: 10, fontWeight: "700", letterSpacing: 0.5 },
  failure: { gap: spacing.xs },
  failureText: { color: colors.danger, fontSize: typography.caption, fontWeight: "600" },
  summaryValue: { color: colors.text, fontSize: typography.caption, fontWeight: "600" },
});
