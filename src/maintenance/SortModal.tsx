/*
 * Offers the sort options in a sheet as a single choice and reports the pressed key. It neither
 * stores the selection nor closes itself, so the parent has to do both when onSelect fires.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";
import { radioRole } from "@/ui/a11yRoles";

import { Sheet } from "@/ui/Sheet";
import { MAINTENANCE_SORT_OPTIONS, type MaintenanceSortKey } from "./constants";

type Props = {
  visible: boolean;
  /**
   * A plain string rather than a sort key: a value that matches no option is allowed and simply
   * leaves no row marked.
   */
  selected: string;
  onClose: () => void;
  /**
   * Also fires when the row that is already active is pressed, so the parent can close the sheet
   * in that case too.
   */
  onSelect: (key: MaintenanceSortKey) => void;
};

export function SortModal({ visible, selected, onClose, onSelect }: Props) {
  return (
    <Sheet
      visible={visible}
      title="Sort Maintenance"
      subtitle="Choose which field should drive the list order."
      onClose={onClose}
      testID="maintenance-sort-sheet"
    >
      {MAINTENANCE_SORT_OPTIONS.map((option) => {
        // Drives the radio state, the highlight and the check icon together, so they cannot
        // disagree.
        const active = option.key === selected;
        return (
          <Pressable
            key={option.key}
            {...radioRole(active)}
            onPress={() => onSelect(option.key)}
            style={[styles.row, active && styles.active]}
            testID={`maintenance-sort-${option.key}`}
          >
            <Text style={styles.label}>{option.label}</Text>
            {active ? (
              <MaterialCommunityIcons name="check-circle" size={20} color={colors.accentStrong} />
            ) : null}
          </Pressable>
        );
      })}
    </Sheet>
  );
}

/**
 * Rows have a border of the same width in both states. The active style changes colours alone, so
 * selecting a row does not alter its size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    padding: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
  },
  active: { borderColor: colors.accentStrong, backgroundColor: colors.surfaceMuted },
  label: { color: colors.text, fontSize: typography.body, fontWeight: "600" },
});
