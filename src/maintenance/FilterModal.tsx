import { StyleSheet, Switch, Text, View } from "react-native";

import { spacing } from "@/ui/theme";

import { PLANNED_TYPE_OPTIONS, SCHEDULE_PARAM_OPTIONS } from "./constants";
import { BottomSheet, FooterButton, FormSection, SegmentButton, sharedStyles } from "./controls";
import type { MaintenanceFilters } from "./types";

type Props = {
  visible: boolean;
  draft: MaintenanceFilters;
  categoryOptions: readonly string[];
  onClose: () => void;
  onChange: (draft: MaintenanceFilters) => void;
  onApply: () => void;
  onReset: () => void;
};

function ChipRow<T extends string>({
  options,
  value,
  onSelect,
  testPrefix,
}: {
  options: readonly T[];
  value: T | null;
  onSelect: (value: T | null) => void;
  testPrefix: string;
}) {
  return (
    <View style={sharedStyles.row}>
      <SegmentButton
        label="All"
        selected={value === null}
        onPress={() => onSelect(null)}
        testID={`${testPrefix}-all`}
      />
      {options.map((option) => (
        <SegmentButton
          key={option}
          label={option}
          selected={value === option}
          onPress={() => onSelect(option)}
          testID={`${testPrefix}-${option}`}
        />
      ))}
    </View>
  );
}

export function FilterModal({ visible, draft, categoryOptions, onClose, onChange, onApply, onReset }: Props) {
  return (
    <BottomSheet
      visible={visible}
      title="Filter Maintenance"
      subtitle="Narrow the list by the fields users care about most on web."
      onClose={onClose}
      testID="maintenance-filter-sheet"
      footer={
        <>
          <FooterButton label="Reset" onPress={onReset} testID="maintenance-filter-reset" />
          <FooterButton label="Apply Filters" primary onPress={onApply} testID="maintenance-filter-apply" />
        </>
      }
    >
      <FormSection title="Type">
        <ChipRow
          options={categoryOptions}
          value={draft.categoryName}
          onSelect={(categoryName) => onChange({ ...draft, categoryName })}
          testPrefix="maintenance-filter-type"
        />
      </FormSection>
      <FormSection title="Plan">
        <ChipRow
          options={PLANNED_TYPE_OPTIONS}
          value={draft.plannedType}
          onSelect={(plannedType) => onChange({ ...draft, plannedType })}
          testPrefix="maintenance-filter-plan"
        />
      </FormSection>
      <FormSection title="Parameter">
        <ChipRow
          options={SCHEDULE_PARAM_OPTIONS}
          value={draft.scheduleParam}
          onSelect={(scheduleParam) => onChange({ ...draft, scheduleParam })}
          testPrefix="maintenance-filter-param"
        />
      </FormSection>
      <FormSection title="Recurring">
        <View style={styles.switchRow}>
          <View style={styles.switchText}>
            <Text style={sharedStyles.label}>Recurring Only</Text>
            <Text style={sharedStyles.hint}>Show only recurring maintenance jobs.</Text>
          </View>
          <Switch
            value={draft.recurringOnly}
            onValueChange={(recurringOnly) => onChange({ ...draft, recurringOnly })}
            testID="maintenance-filter-recurring"
          />
        </View>
      </FormSection>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  switchText: { flex: 1, gap: spacing.xxs },
});
