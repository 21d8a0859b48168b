/*
 * Shows the toggles for one group of map layers and, once a layer is on, a choice of state to go
 * with them. The layers can be combined freely, while a single state is marked at a time. Both
 * selections live with the parent, which receives each press and passes the new values back.
 */
import { StyleSheet, Text, View } from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

import { LayerChip } from "./DashboardControls";
import { ENVERUS_LAYER_TABLE, type MapLayerKey, type MapLayerToggles } from "./mapLayers";

type Props = {
  toggles: MapLayerToggles;
  onToggle: (key: MapLayerKey) => void;
  /**
   * Computed by the parent; while false, the state section is left out entirely, even if a state
   * is still selected.
   */
  anyActive: boolean;
  states: string[];
  statesLoading: boolean;
  /**
   * Null leaves every state chip unmarked. The same happens when the value does not occur in
   * `states`, as the match is by exact string.
   */
  selectedState: string | null;
  onSelectState: (state: string) => void;
};

export function EnverusCard({
  toggles,
  onToggle,
  anyActive,
  states,
  statesLoading,
  selectedState,
  onSelectState,
}: Props) {
  // Loading is tested before the empty list, so the note about no available states appears only
  // after a load has finished with nothing. The state chips set `choice` and sit in a radiogroup,
  // so assistive technology announces them as alternatives, unlike the layer chips above. A
  // state's name is its key, label and test id at once, so the list must not contain duplicates.
  return (
    <SurfaceCard style={styles.card} testID="enverus-card">
      <Text style={styles.title}>Enverus</Text>
      <View style={styles.grid}>
        {ENVERUS_LAYER_TABLE.map((layer) => (
          <LayerChip
            key={layer.key}
            label={layer.label}
            active={toggles[layer.key]}
            onPress={() => onToggle(layer.key)}
            testID={`layer-${layer.key}`}
          />
        ))}
      </View>
      {anyActive ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>State</Text>
          {statesLoading ? (
            <Text style={styles.note}>Loading states...</Text>
          ) : states.length === 0 ? (
            <Text style={styles.note}>No states available for the selected Enverus layers.</Text>
          ) : (
            <View style={styles.stateGrid} role="radiogroup" aria-label="State">
              {states.map((state) => (
                <LayerChip
                  key={state}
                  label={state}
                  active={state === selectedState}
                  activeColor={colors.text}
                  choice
                  onPress={() => onSelectState(state)}
                  testID={`enverus-state-${state}`}
                />
              ))}
            </View>
          )}
        </View>
      ) : null}
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: { color: colors.text, fontSize: typography.bodyLg, fontWeight: "700" },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  section: { gap: spacing.xs },
  sectionTitle: { color: colors.textMuted, fontSize: typography.label, fontWeight: "700" },
  note: { color: colors.textMuted, fontSize: typography.caption },
  stateGrid: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
});
