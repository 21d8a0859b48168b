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
  onChange: (change: Partial<Pick<LandmarkDraft, "name" | "address">>) => void;
  onCreate: () => void;
  onCancel: () => void;
};

export function LandmarkDraftCard({ draft, creating, onChange, onCreate, onCancel }: Props) {
  return (
    <SurfaceCard style={styles.card} testID="landmark-draft-card">
      <Text style={styles.title}>Create Landmark</Text>
      <Text style={styles.body}>Save a custom landmark from the point you selected on the map.</Text>
      <DraftField
        label="Name"
        value={draft.name}
        onChangeText={(name) => onChange({ name })}
        placeholder="Landmark name"
        testID="landmark-name"
      />
      <DraftField
        label="Address"
        value={draft.address}
        onChangeText={(address) => onChange({ address })}
        placeholder="Address"
        testID="landmark-address"
      />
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

type DraftFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
};

function DraftField({ label, value, onChangeText, placeholder, testID }: DraftFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        style={styles.input}
      />
    </View>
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
