/*
 * Edits and saves an asset's geofence: on or off, radius, and who is alerted. Switch and radius
 * live twice, as drafts owned by the host and as a copy in the local form, while the contact
 * fields live only in the form. An edit updates the form at once and, for switch and radius, also
 * tells the host, whose new props flow back through `useGeofenceForm`. Saving picks a centre,
 * validates, sends the request, hands the stored result to the host and then shows one message for
 * success or failure.
 */
import { useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { errorMessageOf } from "@/core/apiClient";
import type { GeofenceSettings } from "@/asset";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";
import { SwitchRow } from "@/ui/SwitchRow";

import { StepButton, detailStyles } from "./controls";
import { AlertContactFields } from "./AlertContactFields";
import {
  buildGeofenceSaveBody,
  buildInitialState,
  describeFenceCenter,
  formatRadiusMiles,
  geofenceSavedMessage,
  lastAlertText,
  resolveSaveCenter,
  stepRadiusDown,
  stepRadiusUp,
  validateGeofenceSave,
  type GeofenceFormState,
} from "./geofence";
import { useGeofenceSave } from "./useGeofenceSave";

export type GeoFenceEditorCardProps = {
  assetId: string;
  assetName: string;
  geoFence?: GeofenceSettings | null;
  latitude: number | null;
  longitude: number | null;
  /**
   * Owned by the host. The save sends this and `draftRadiusMiles`, not the form's copies, so the
   * host must take over the changes it is told about.
   */
  draftEnabled: boolean;
  draftRadiusMiles: number;
  onEnabledChange: (enabled: boolean) => void;
  onRadiusChange: (radiusMiles: number) => void;
  onGeoFenceSaved: (saved: GeofenceSettings) => void;
};

type Message = { tone: "success" | "error"; text: string } | null;

/** The form follows the stored settings whenever they change, and the screen's drafts on top of them. */
function useGeofenceForm(
  geoFence: GeofenceSettings | null | undefined,
  draftEnabled: boolean,
  draftRadiusMiles: number,
) {
  // The drafts are spread last, so they win over the stored switch and radius from the first
  // render on.
  const [form, setForm] = useState<GeofenceFormState>(() => ({
    ...buildInitialState(geoFence),
    enabled: draftEnabled,
    radiusMiles: draftRadiusMiles,
  }));
  // The props the form was last built from. They are compared during render, and each branch below
  // updates them along with the form; if it did not, the comparison would stay true and the
  // component would render without end.
  const [seen, setSeen] = useState({ geoFence, draftEnabled, draftRadiusMiles });
  // Compared by reference: a new object rebuilds the whole form, including contacts typed but not
  // saved, even if its content is the same.
  if (seen.geoFence !== geoFence) {
    setSeen({ geoFence, draftEnabled, draftRadiusMiles });
    setForm({ ...buildInitialState(geoFence), enabled: draftEnabled, radiusMiles: draftRadiusMiles });
  } else if (seen.draftEnabled !== draftEnabled || seen.draftRadiusMiles !== draftRadiusMiles) {
    setSeen({ geoFence, draftEnabled, draftRadiusMiles });
    // Only a draft moved, perhaps from another control, so the contact fields keep what the user
    // typed.
    setForm((current) => ({ ...current, enabled: draftEnabled, radiusMiles: draftRadiusMiles }));
  }
  return [form, setForm] as const;
}

export function GeoFenceEditorCard(props: GeoFenceEditorCardProps) {
  const { assetId, assetName, geoFence, latitude, longitude, draftEnabled, draftRadiusMiles } = props;
  const [form, setForm] = useGeofenceForm(geoFence, draftEnabled, draftRadiusMiles);
  // Kept apart from the form: the save's own cache write rebuilds the form and must not wipe its result.
  const [message, setMessage] = useState<Message>(null);
  const save = useGeofenceSave(assetId);
  // A ref changes immediately, whereas `save.isPending` needs a render to arrive. A second press
  // in between is stopped by this.
  const running = useRef(false);

  // Shared by the switch and the contact fields. It removes the last message, since that spoke of
  // the values before the edit.
  const edit = (changes: Partial<GeofenceFormState>) => {
    setMessage(null);
    setForm((current) => ({ ...current, ...changes }));
  };

  const setEnabled = (enabled: boolean) => {
    edit({ enabled });
    props.onEnabledChange(enabled);
  };

  // Leaves the message alone, unlike `edit`. The step buttons count from the draft prop: from 0.5
  // one press asks for 0.75, and the next step builds on that only once the host has passed 0.75
  // back.
  const setRadius = (radiusMiles: number) => {
    setForm((current) => ({ ...current, radiusMiles }));
    props.onRadiusChange(radiusMiles);
  };

  const onSave = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const center = resolveSaveCenter(geoFence, latitude, longitude);
      const problem = validateGeofenceSave(form, draftEnabled, center);
      // Thrown so that a failed check takes the same path as a failed request. No request has been
      // sent at this point.
      if (problem) throw new Error(problem);
      const saved = await save.mutateAsync(
        buildGeofenceSaveBody({ assetId, draftEnabled, draftRadiusMiles, form, center }),
      );
      // Runs before the success line is set. The host may pass a new fence and rebuild the form
      // here, which does not touch the message.
      props.onGeoFenceSaved(saved);
      setMessage({ tone: "success", text: geofenceSavedMessage(saved, assetName) });
    } catch (error) {
      const text = errorMessageOf(error, "Unable to update geo-fence.", { preferServer: false });
      setMessage({ tone: "error", text });
    } finally {
      // Releases the guard after success and failure alike; otherwise one failed save would block
      // later ones.
      running.current = false;
    }
  };

  return (
    <SurfaceCard style={styles.card} testID="geofence-card">
      <SwitchRow
        label="Geo-Fencing"
        hint="Save a radius and choose who gets alerted if the asset exits it."
        value={form.enabled}
        onValueChange={setEnabled}
        testID="geofence-enabled"
      />
      <View style={styles.radiusRow}>
        <Text style={styles.rowLabel}>Radius</Text>
        <StepButton
          direction="down"
          onPress={() => setRadius(stepRadiusDown(draftRadiusMiles))}
          testID="geofence-radius-down"
        />
        <Text style={styles.radius} testID="geofence-radius">
          {formatRadiusMiles(form.radiusMiles)}
        </Text>
        <StepButton
          direction="up"
          onPress={() => setRadius(stepRadiusUp(draftRadiusMiles))}
          testID="geofence-radius-up"
        />
      </View>
      <View style={detailStyles.box}>
        <Text style={detailStyles.label}>Fence center</Text>
        <Text style={styles.value} testID="geofence-center">
          {describeFenceCenter(geoFence, latitude, longitude)}
        </Text>
        <Text style={detailStyles.hint}>
          First save uses the asset&apos;s current live location as the fence center.
        </Text>
      </View>
      <View style={detailStyles.box}>
        <Text style={detailStyles.label}>Last alert</Text>
        <Text style={styles.value}>{lastAlertText(geoFence)}</Text>
      </View>
      <AlertContactFields
        contacts={form}
        onChange={edit}
        textHint="Send a text message on breach."
        emailHint="Send one or more emails on breach."
        testIDPrefix="geofence"
      />
      {message ? (
        <Text
          style={[styles.message, { color: message.tone === "success" ? colors.success : colors.danger }]}
          testID="geofence-message"
        >
          {message.text}
        </Text>
      ) : null}
      <PrimaryButton
        label={draftEnabled ? "Save Geo-Fence" : "Turn Off Geo-Fence"}
        loading={save.isPending}
        onPress={() => void onSave()}
        testID="geofence-save"
      />
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  radiusRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  rowLabel: { flex: 1, color: colors.text, fontSize: typography.body, fontWeight: "700" },
  radius: {
    minWidth: 80,
    textAlign: "center",
    color: colors.text,
    fontSize: typography.body,
    fontWeight: "700",
  },
  value: { color: colors.text, fontSize: typography.label },
  message: { fontSize: typography.label, fontWeight: "600" },
});
