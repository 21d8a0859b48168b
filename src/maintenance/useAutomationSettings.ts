import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useRef, useState } from "react";

import { replyDataOf } from "@/core/replyData";
import { replyMessageOf } from "@/core/replyText";
import { showAlert } from "@/platform/alert";

import {
  buildAutomationSaveRequest,
  DEFAULT_EMAIL_SETTINGS,
  formatDisplayTime,
  settingsFromRecord,
  validateForm,
  type MaintenanceEmailSettings,
  type Period,
} from "./automation";
import { fetchAutomationSettings, saveAutomationSettings, sendAutomationEmail } from "./automationApi";
import { getErrorMessage } from "./errorMessage";
import { maintenanceAutomationKey } from "./queries";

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

/** The email settings form: loaded settings merged under the user's edits, save and send-now. */
export function useAutomationSettings() {
  const queryClient = useQueryClient();
  const [form, setForm] = useState<MaintenanceEmailSettings>(DEFAULT_EMAIL_SETTINGS);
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
    const loaded = settingsFromRecord(replyDataOf(reply));
    if (loaded) setForm(mergeUntouched(form, loaded, touched));
  }
  // Until the stored settings have loaded, the form's untouched fields are defaults: never save them.
  const canSave = reply !== undefined;
  const loadFailed = settings.isError && !canSave;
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

  return { form, editForm, settings, save, send, locked, canSave, loadFailed, onSave, onSendNow };
}

/** The picker's hour, minute and period, set afresh from the form's time whenever that changes. */
export function useTimePickerFields(setTime: string) {
  const [pickerHour, setPickerHour] = useState("8");
  const [pickerMinute, setPickerMinute] = useState("00");
  const [pickerPeriod, setPickerPeriod] = useState<Period>("AM");
  const [pickerTime, setPickerTime] = useState(setTime);
  if (setTime !== pickerTime) {
    setPickerTime(setTime);
    const shown = formatDisplayTime(setTime);
    setPickerHour(shown.hour);
    setPickerMinute(shown.minute);
    setPickerPeriod(shown.period);
  }
  return { pickerHour, setPickerHour, pickerMinute, setPickerMinute, pickerPeriod, setPickerPeriod };
}
