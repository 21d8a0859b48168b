/*
 * Edits a draft of the maintenance list filters in a sheet. Each control sends back a full copy of
 * the draft with one field changed, and nothing is applied here: the Apply and Reset buttons only
 * call the parent. The three choice filters share one chip row in which null stands for no
 * restriction.
 */
import { Sheet } from "@/ui/Sheet";
import { SwitchRow } from "@/ui/SwitchRow";

import { PLANNED_TYPE_OPTIONS, SCHEDULE_PARAM_OPTIONS } from "./constants";
import { FooterButton, FormSection, SegmentButton, SegmentRow } from "./controls";
import type { MaintenanceFilters } from "./types";

type Props = {
  visible: boolean;
  /**
   * The choices being edited, which the parent must feed back after each onChange for the chips
   * and the switch to move.
   */
  draft: MaintenanceFilters;
  /**
   * Passed in at run time, unlike the plan and parameter options, which are fixed constants.
   */
  categoryOptions: readonly string[];
  onClose: () => void;
  onChange: (draft: MaintenanceFilters) => void;
  onApply: () => void;
  onReset: () => void;
};

/**
 * A row of single-choice chips with an extra "All" chip. Being generic over T, it hands onSelect
 * the exact option type, so the plan filter can't be given a parameter value.
 */
function ChipRow<T extends string>({
  options,
  value,
  onSelect,
  testPrefix,
}: {
  options: readonly T[];
  /**
   * Null selects the "All" chip and matches none of the options.
   */
  value: T | null;
  onSelect: (value: T | null) => void;
  testPrefix: string;
}) {
  // Both kinds of chip use the one prefix, so the plan row's "All" chip gets the id
  // "maintenance-filter-plan-all".
  return (
    <SegmentRow options={options} selected={value} onSelect={onSelect} testIDPrefix={`${testPrefix}-`}>
      <SegmentButton
        label="All"
        selected={value === null}
        onPress={() => onSelect(null)}
        testID={`${testPrefix}-all`}
      />
    </SegmentRow>
  );
}

/**
 * Every handler spreads draft before setting its own field, so changing the type, say, keeps the
 * chosen plan, the parameter and the recurring switch.
 */
export function FilterModal({ visible, draft, categoryOptions, onClose, onChange, onApply, onReset }: Props) {
  return (
    <Sheet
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
        <SwitchRow
          look="compact"
          label="Recurring Only"
          hint="Show only recurring maintenance jobs."
          value={draft.recurringOnly}
          onValueChange={(recurringOnly) => onChange({ ...draft, recurringOnly })}
          testID="maintenance-filter-recurring"
        />
      </FormSection>
    </Sheet>
  );
}
