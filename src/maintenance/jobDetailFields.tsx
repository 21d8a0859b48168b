import { Text, View } from "react-native";

import { LabeledInput } from "@/ui/LabeledInput";
import { SwitchRow } from "@/ui/SwitchRow";

import { PLANNED_TYPE_OPTIONS, SCHEDULE_PARAM_OPTIONS } from "./constants";
import { FormSection, SegmentButton, sharedStyles } from "./controls";
import type { JobDetails } from "./jobDetails";

type DetailFieldsProps = {
  details: JobDetails;
  onChange: (patch: Partial<JobDetails>) => void;
  /** Start of every testID, e.g. "scheduler" gives "scheduler-notes". */
  testIDPrefix: string;
};

type Placeholders = Partial<Record<"scheduleValue" | "recurringValue" | "notes" | "workToDo", string>>;

/** "Planned Date Type" segments, and the planned day while "Later" is chosen. */
export function PlannedDateFields({ details, onChange, testIDPrefix }: DetailFieldsProps) {
  return (
    <>
      <Text style={sharedStyles.label}>Planned Date Type</Text>
      <View style={sharedStyles.row}>
        {PLANNED_TYPE_OPTIONS.map((plannedType) => (
          <SegmentButton
            key={plannedType}
            label={plannedType}
            selected={details.plannedType === plannedType}
            onPress={() => onChange({ plannedType })}
            testID={`${testIDPrefix}-plan-${plannedType}`}
          />
        ))}
      </View>
      {details.plannedType === "Later" ? (
        <LabeledInput
          look="compact"
          label="Planned Date"
          value={details.plannedDate}
          placeholder="YYYY-MM-DD"
          onChangeText={(plannedDate) => onChange({ plannedDate })}
          testID={`${testIDPrefix}-planned-date`}
        />
      ) : null}
    </>
  );
}

type SchedulingProps = DetailFieldsProps & {
  /** Whether pressing the chosen parameter clears it again. */
  paramClearable: boolean;
  placeholders?: Placeholders;
};

export function SchedulingSection({
  details,
  onChange,
  testIDPrefix,
  paramClearable,
  placeholders = {},
}: SchedulingProps) {
  const pressParam = (scheduleParam: string) =>
    onChange({
      scheduleParam: paramClearable && details.scheduleParam === scheduleParam ? null : scheduleParam,
    });
  return (
    <FormSection title="Scheduling">
      <Text style={sharedStyles.label}>Parameter</Text>
      <View style={sharedStyles.row}>
        {SCHEDULE_PARAM_OPTIONS.map((scheduleParam) => (
          <SegmentButton
            key={scheduleParam}
            label={scheduleParam}
            selected={details.scheduleParam === scheduleParam}
            onPress={() => pressParam(scheduleParam)}
            testID={`${testIDPrefix}-param-${scheduleParam}`}
          />
        ))}
      </View>
      {details.scheduleParam ? (
        <LabeledInput
          look="compact"
          label="Schedule Value"
          value={details.scheduleValue}
          keyboardType="numeric"
          placeholder={placeholders.scheduleValue}
          onChangeText={(scheduleValue) => onChange({ scheduleValue })}
          testID={`${testIDPrefix}-schedule-value`}
        />
      ) : null}
      <SwitchRow
        look="compact"
        label="Recurring"
        hint="Keep this maintenance job recurring."
        value={details.isRecurring}
        onValueChange={(isRecurring) => onChange({ isRecurring })}
        testID={`${testIDPrefix}-recurring`}
      />
      {details.isRecurring ? (
        <LabeledInput
          look="compact"
          label="Recurring Value"
          value={details.recurringValue}
          keyboardType="numeric"
          placeholder={placeholders.recurringValue}
          onChangeText={(recurringValue) => onChange({ recurringValue })}
          testID={`${testIDPrefix}-recurring-value`}
        />
      ) : null}
    </FormSection>
  );
}

type InstructionsProps = DetailFieldsProps & { placeholders?: Placeholders };

export function InstructionsSection({
  details,
  onChange,
  testIDPrefix,
  placeholders = {},
}: InstructionsProps) {
  return (
    <FormSection title="Instructions">
      <LabeledInput
        look="compact"
        label="Notes"
        value={details.notes}
        multiline
        placeholder={placeholders.notes}
        onChangeText={(notes) => onChange({ notes })}
        testID={`${testIDPrefix}-notes`}
      />
      <LabeledInput
        look="compact"
        label="Work To Do"
        value={details.workToDo}
        multiline
        placeholder={placeholders.workToDo}
        onChangeText={(workToDo) => onChange({ workToDo })}
        testID={`${testIDPrefix}-work`}
      />
    </FormSection>
  );
}
