/*
 * A form for naming a landmark at a point already chosen on the map. The draft belongs to the
 * parent: typing sends a change up, and the field shows the new text only when the updated draft
 * comes back. The coordinates are displayed but cannot be edited here.
 */
import { StyleSheet, Text, TextInput, View } from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";
import { compactTextBox } from "@/ui/textBox";

import { ActionButton, MiniStat } from "./DashboardControls";
import type { LandmarkDraft } from "./landmarkDraft";
import { formatCoordinatePair } from "./mapLinks";

type Props = {
  draft: LandmarkDraft;
  creating: boolean;
  /**
   * Carries only the field that was edited, for example `{ name: "Yard" }`, so the receiver has to
   * merge it into the draft; replacing the draft would lose the coordinates and the other field.
   */
  onChange: (change: Partial<Pick<LandmarkDraft, "name" | "address">>) => void;
  onCreate: () => void;
  onCancel: () => void;
};

/**
 * The keys double as property names of the draft. `as const` keeps them as the literals "name" and
 * "address", which is what lets `draft[key]` type-check; as plain strings they could not index the
 * draft. A new entry also needs a matching text property on the draft and in the type of
 * `onChange`.
 */
const DRAFT_FIELDS = [
  { key: "name", label: "Name", placeholder: "Landmark name" },
  { key: "address", label: "Address", placeholder: "Address" },
] as const;

export function LandmarkDraftCard({ draft, creating, onChange, onCreate, onCancel }: Props) {
  return (
    <SurfaceCard style={styles.card} testID="landmark-draft-card">
      <Text style={styles.title}>Create Landmark</Text>
      <Text style={styles.body}>Save a custom landmark from the point you selected on the map.</Text>
      {DRAFT_FIELDS.map(({ key, label, placeholder }) => (
        <View key={key} style={styles.field}>
          <Text style={styles.label}>{label}</Text>
          <TextInput
            testID={`landmark-${key}`}
            value={draft[key]}
            onChangeText={(text) => onChange({ [key]: text })}
            placeholder={placeholder}
            placeholderTextColor={colors.muted}
            style={styles.input}
          />
        </View>
      ))}
      <MiniStat icon="crosshairs-gps" label="Coordinates" value={formatCoordinatePair(draft, 5)} />
      <View style={styles.row}>
        <ActionButton
          testID="landmark-create"
          icon="map-marker-plus-outline"
          label={creating ? "Saving..." : "Create Landmark"}
          onPress={onCreate}
          primary
        />
        <ActionButton testID="landmark-cancel" icon="close" label="Cancel" onPress={onCancel} />
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: { color: colors.text, fontSize: typography.bodyLg, fontWeight: "700" },
  body: { color: colors.textMuted, fontSize: typography.caption },
  field: { gap: spacing.xxs },
  label: { color: colors.textMuted, fontSize: typography.label, fontWeight: "600" },
  input: compactTextBox,
  row: { flexDirection: "row", gap: spacing.xs },
});
