import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { showAlert } from "@/platform/alert";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { LabeledInput } from "@/ui/LabeledInput";

import { replyMessageOf } from "./api";
import {
  buildAutomationSaveRequest,
  DEFAULT_EMAIL_SETTINGS,
  formatDisplayTime,
  FREQUENCY_OPTIONS,
  frequencyLabel,
  QUICK_TIMES,
  settingsFromRecord,
  toDisplayTime,
  toTwentyFourHour,
  validateForm,
  type MaintenanceEmailSettings,
  type Period,
} from "./automation";
import { fetchAutomationSettings, saveAutomationSettings, sendAutomationEmail } from "./automationApi";
import { FooterButton, SegmentButton, sharedStyles } from "./controls";
import { getErrorMessage } from "./errorMessage";
import { maintenanceAutomationKey } from "./queries";
import { isRecord } from "./text";
import { TimePickerModal } from "./TimePickerModal";

type SettingsField = keyof MaintenanceEmailSettings;
const SETTINGS_FIELDS: readonly SettingsField[] = [
  "email",
  "approachingRuntime",
  "approachingOdometer",
  "setTime",
  "frequencyDays",
];

type Touched = Partial<Record<SettingsField, number>>;

/** The loaded settings, with the fields the user has touched kept as they are in the form. */
function mergeUntouched(
  form: MaintenanceEmailSettings,
  loaded: MaintenanceEmailSettings,
  touched: Touched,
): MaintenanceEmailSettings {
  const merged: Record<SettingsField, unknown> = { ...loaded };
  for (const key of SETTINGS_FIELDS) if (touched[key] !== undefined) merged[key] = form[key];
  return merged as MaintenanceEmailSettings;
}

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

export function MaintenanceAutomationCard() {
  const queryClient = useQueryClient();
  const [form, setForm] = useState<MaintenanceEmailSettings>(DEFAULT_EMAIL_SETTINGS);
  const [expanded, setExpanded] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerHour, setPickerHour] = useState("8");
  const [pickerMinute, setPickerMinute] = useState("00");
  const [pickerPeriod, setPickerPeriod] = useState<Period>("AM");
  const running = useRef(false);

  const settings = useQuery({ queryKey: maintenanceAutomationKey, queryFn: fetchAutomationSettings });
  const save = useMutation({ mutationFn: saveAutomationSettings });
  const send = useMutation({ mutationFn: sendAutomationEmail });
  const locked = save.isPending || send.isPending;

  // Fields the user changed since their last save: a settings reply fills every other field, so an edit
  // made before the first load or while a save runs survives the reload.
  // (each touched field counts its edits, so a save can tell which fields changed while it ran)
  const [touched, setTouched] = useState<Touched>({});
  const editForm = (next: MaintenanceEmailSettings) => {
    const changed = SETTINGS_FIELDS.filter((key) => next[key] !== form[key]);
    setTouched((counts) => {
      const updated = { ...counts };
      for (const key of changed) updated[key] = (counts[key] ?? 0) + 1;
      return updated;
    });
    setForm(next);
  };
  const reply = settings.data;
  const [appliedReply, setAppliedReply] = useState<unknown>(undefined);
  if (reply !== appliedReply) {
    setAppliedReply(reply);
    const loaded = settingsFromRecord(isRecord(reply) ? reply.data : undefined);
    if (loaded) setForm(mergeUntouched(form, loaded, touched));
  }
  // Until the stored settings have loaded, the form's untouched fields are defaults: never save them.
  const canSave = reply !== undefined;
  const loadFailed = settings.isError && !canSave;
  const [pickerTime, setPickerTime] = useState(form.setTime);
  if (form.setTime !== pickerTime) {
    setPickerTime(form.setTime);
    const shown = formatDisplayTime(form.setTime);
    setPickerHour(shown.hour);
    setPickerMinute(shown.minute);
    setPickerPeriod(shown.period);
  }

  const saveSettings = async (): Promise<boolean> => {
    try {
      const editsSaved = touched;
      const saved = await save.mutateAsync(buildAutomationSaveRequest(form));
      // what was saved is the stored value now; fields edited while the save ran stay the user's
      setTouched((counts) => {
        const stillEdited: Touched = {};
        for (const key of SETTINGS_FIELDS) {
          if (counts[key] !== undefined && counts[key] !== editsSaved[key]) stillEdited[key] = counts[key];
        }
        return stillEdited;
      });
      void queryClient.invalidateQueries({ queryKey: maintenanceAutomationKey });
      showAlert("Saved", replyMessageOf(saved) ?? "Maintenance email settings were saved.");
      return true;
    } catch (error) {
      showAlert("Unable to save email settings", getErrorMessage(error));
      return false;
    }
  };

  const runLocked = async (action: () => Promise<void>) => {
    if (running.current || !canSave) return;
    const problem = validateForm(form);
    if (problem) {
      showAlert("Missing information", problem);
      return;
    }
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  };

  const onSave = () => void runLocked(async () => void (await saveSettings()));

  const onSendNow = () =>
    void runLocked(async () => {
      if (!(await saveSettings())) return;
      try {
        const sent = await send.mutateAsync();
        showAlert("Email sent", replyMessageOf(sent) ?? "Maintenance report email was sent.");
      } catch (error) {
        showAlert("Unable to send email", getErrorMessage(error));
      }
    });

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
        <View style={styles.body}>
          <View style={styles.buttons}>
            <FooterButton
              label={save.isPending ? "Saving..." : "Save"}
              primary
              disabled={locked || !canSave}
              onPress={onSave}
              testID="automation-save"
            />
            <FooterButton
              label={send.isPending ? "Sending..." : "Send Now"}
              disabled={locked || !canSave}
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
          <Pressable
            role="button"
            onPress={() => setPickerOpen(true)}
            style={styles.timeBox}
            testID="automation-time"
          >
            <Text style={styles.timeText}>{toDisplayTime(form.setTime)}</Text>
            <Text style={sharedStyles.hint}>Tap to choose time</Text>
          </Pressable>
          <View style={sharedStyles.row}>
            {QUICK_TIMES.map((time) => (
              <SegmentButton
                key={time}
                label={toDisplayTime(time)}
                selected={form.setTime === time}
                onPress={() => editForm({ ...form, setTime: time })}
                testID={`automation-quick-${time}`}
              />
            ))}
          </View>
          <Text style={sharedStyles.label}>Email Frequency</Text>
          <View style={sharedStyles.row}>
            {FREQUENCY_OPTIONS.map((option) => (
              <SegmentButton
                key={option.value}
                label={option.label}
                selected={form.frequencyDays === option.value}
                onPress={() => editForm({ ...form, frequencyDays: option.value })}
                testID={`automation-frequency-${option.value}`}
              />
            ))}
          </View>
        </View>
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
          editForm({ ...form, setTime: toTwentyFourHour(`${pickerHour}:${pickerMinute}`, pickerPeriod) });
          setPickerOpen(false);
        }}
      />
    </SurfaceCard>
  );
}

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
