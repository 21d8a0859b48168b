/*
 * Shows an asset's ignition alert settings as an editable form and saves them. The passed settings
 * become local form state, edits merge into it, and a save validates it, builds the request body
 * and sends it through the mutation hook. Settings in the reply go back into the form, while a
 * failure ends as a message under the fields with the typed values kept. The read-only boxes at
 * the top take their text from the passed settings, not from the form, so typing does not change
 * them.
 */
import { useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { IgnitionAlertSettings } from "@/asset/assetRecordTypes";
import { AlertContactFields } from "@/asset/detail/AlertContactFields";
import { detailStyles } from "@/asset/detail/controls";
import { errorMessageOf } from "@/core/apiClient";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";
import { SwitchRow } from "@/ui/SwitchRow";

import {
  IGNITION_SAVE_FAILED,
  buildIgnitionAlertsBody,
  buildInitialState,
  ignitionSettingsSignature,
  lastIgnitionAlertText,
  statusChangeText,
  validateIgnitionAlerts,
  type IgnitionAlertsFormState,
} from "./ignitionAlerts";
import { useIgnitionAlertsSave } from "./useIgnitionAlertsSave";

export type IgnitionAlertsCardProps = {
  assetId: string;
  assetName: string;
  ignitionAlerts?: IgnitionAlertSettings | null;
};

/**
 * Null means there is nothing to report and no line is drawn; `kind` picks the text colour.
 */
type Message = { kind: "success" | "error"; text: string } | null;

/**
 * The form, rebuilt only when the passed settings change in content, so a refetch keeps what is typed;
 * `reset` rebuilds it from saved settings even when they equal the passed ones.
 */
function useIgnitionForm(settings: IgnitionAlertSettings | null | undefined) {
  // Stands for the content of the settings, so a new object with equal values compares equal
  // below.
  const signature = ignitionSettingsSignature(settings);
  const [form, setForm] = useState<IgnitionAlertsFormState>(() => buildInitialState(settings));
  const [seen, setSeen] = useState(signature);
  // Setting state during render makes React run the component again before it draws, so the old
  // values do not flash up first. `seen` must be updated here too, or the condition would stay
  // true on every pass and loop.
  if (seen !== signature) {
    setSeen(signature);
    setForm(buildInitialState(settings));
  }
  // Leaves `seen` alone: if the saved settings later arrive as props with a new signature, the
  // form is built from them once more.
  const reset = (saved: IgnitionAlertSettings) => setForm(buildInitialState(saved));
  return [form, setForm, reset] as const;
}

/**
 * `as const` keeps each `field` a literal key, so `form[field]` is typed as the matching form
 * value.
 */
const IGNITION_SWITCHES = [
  {
    field: "ignitionOnEnabled",
    label: "Ignition ON",
    hint: "Alert when the asset starts running.",
    testID: "ignition-on",
  },
  {
    field: "ignitionOffEnabled",
    label: "Ignition OFF",
    hint: "Alert when the asset shuts down.",
    testID: "ignition-off",
  },
] as const;

/** A labelled reading of the saved settings. */
function ReadingBox({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={detailStyles.box}>
      <Text style={detailStyles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export function IgnitionAlertsCard({ assetId, assetName, ignitionAlerts }: IgnitionAlertsCardProps) {
  const [form, setForm, resetForm] = useIgnitionForm(ignitionAlerts);
  const [message, setMessage] = useState<Message>(null);
  const save = useIgnitionAlertsSave(assetId);
  // A ref changes at once, whereas `isPending` reaches the button only with a later render, so a
  // quick second press is stopped by this.
  const running = useRef(false);

  // Merges into the current state and not the rendered `form`, so two edits made before a render
  // both survive. The message goes too, as it describes an earlier attempt.
  const edit = (changes: Partial<IgnitionAlertsFormState>) => {
    setMessage(null);
    setForm((current) => ({ ...current, ...changes }));
  };

  const onSave = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const problem = validateIgnitionAlerts(form);
      // Thrown so that a broken rule and a failed request share one path to the message; nothing
      // has been sent at this point.
      if (problem) throw new Error(problem);
      // Rejects when the request fails, which skips both the reset and the success text.
      const saved = await save.mutateAsync(buildIgnitionAlertsBody(assetId, form));
      // The saved, normalised values, also when they equal the settings the card was built from.
      if (saved) resetForm(saved);
      setMessage({ kind: "success", text: `Ignition alerts saved for ${assetName}.` });
    } catch (error) {
      setMessage({
        kind: "error",
        text: errorMessageOf(error, IGNITION_SAVE_FAILED, { preferServer: false }),
      });
    } finally {
      // Released after a failure as well, broken rules included, so the user can correct the form
      // and save again.
      running.current = false;
    }
  };

  return (
    <SurfaceCard style={styles.card} testID="ignition-alerts-card">
      <Text style={detailStyles.cardTitle}>Ignition Alerts</Text>
      <Text style={detailStyles.hint}>
        Optional text or email notifications when ignition turns on or off.
      </Text>
      <ReadingBox
        label="Last alert"
        value={lastIgnitionAlertText(ignitionAlerts)}
        testID="ignition-last-alert"
      />
      <ReadingBox label="Status" value={statusChangeText(ignitionAlerts)} testID="ignition-status-change" />
      {IGNITION_SWITCHES.map(({ field, label, hint, testID }) => (
        <SwitchRow
          key={field}
          label={label}
          hint={hint}
          value={form[field]}
          onValueChange={(enabled) => edit({ [field]: enabled })}
          testID={testID}
        />
      ))}
      <AlertContactFields
        contacts={form}
        onChange={edit}
        textHint="Send SMS when the selected ignition events happen."
        emailHint="Send one or more emails when the selected ignition events happen."
        testIDPrefix="ignition"
      />
      {message ? (
        <Text
          style={[styles.message, { color: message.kind === "success" ? colors.success : colors.danger }]}
          testID="ignition-message"
        >
          {message.text}
        </Text>
      ) : null}
      <PrimaryButton
        label="Save Ignition Alerts"
        loading={save.isPending}
        onPress={() => void onSave()}
        testID="ignition-save"
      />
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  value: { color: colors.text, fontSize: typography.label },
  message: { fontSize: typography.label, fontWeight: "600" },
});
