/*
 * Renders the job detail inputs shared by forms that hold a JobDetails value. The sections are
 * controlled: they show details and report edits through onChange as a patch naming just the
 * changed key, which the parent has to merge. Some inputs appear only while a related choice is
 * active. Hiding one does not clear its text here, so the parent must decide whether a hidden
 * value still counts.
 */
import { LabeledInput } from "@/ui/LabeledInput";
import { SwitchRow } from "@/ui/SwitchRow";

import { PLANNED_TYPE_OPTIONS, SCHEDULE_PARAM_OPTIONS } from "./constants";
import { FormSection, SegmentRow } from "./controls";
import type { JobDetails } from "./jobDetails";

/** The job details typed as text, with the look of their inputs; each testID follows the form's prefix. */
const TEXT_FIELDS = {
  plannedDate: { label: "Planned Date", placeholder: "YYYY-MM-DD", testID: "planned-date" },
  scheduleValue: { label: "Schedule Value", keyboardType: "numeric", testID: "schedule-value" },
  recurringValue: { label: "Recurring Value", keyboardType: "numeric", testID: "recurring-value" },
  notes: { label: "Notes", multiline: true, testID: "notes" },
  workToDo: { label: "Work To Do", multiline: true, testID: "work" },
} as const;

/**
 * Follows the table's keys, so a new text field needs an entry there before DetailInput can show
 * it.
 */
type TextField = keyof typeof TEXT_FIELDS;

/**
 * Leaves out plannedDate, whose placeholder states the required format and is not up to the form.
 */
type Placeholders = Partial<Record<Exclude<TextField, "plannedDate">, string>>;

type DetailFieldsProps = {
  details: JobDetails;
  /**
   * Receives a partial object; merge it into the current details, because replacing them would
   * lose the other fields.
   */
  onChange: (patch: Partial<JobDetails>) => void;
  /** Start of every testID, e.g. "scheduler" gives "scheduler-notes". */
  testIDPrefix: string;
  placeholders?: Placeholders;
};

/** The compact input of one text field of the job details. */
function DetailInput({ field, form }: { field: TextField; form: DetailFieldsProps }) {
  // testID is separated from the other settings so that the spread below does not carry the
  // unprefixed name. With the prefix "scheduler", the notes field ends up as "scheduler-notes".
  const { testID, ...input } = TEXT_FIELDS[field];
  const placeholder = field === "plannedDate" ? undefined : form.placeholders?.[field];
  // The table's settings are spread after placeholder, so "YYYY-MM-DD" wins for the planned date.
  // The other entries have no placeholder key, so the form's text remains.
  return (
    <LabeledInput
      look="compact"
      placeholder={placeholder}
      {...input}
      value={form.details[field]}
      onChangeText={(text) => form.onChange({ [field]: text })}
      testID={`${form.testIDPrefix}-${testID}`}
    />
  );
}

/** "Planned Date Type" segments, and the planned day while "Later" is chosen. */
export function PlannedDateFields(props: Omit<DetailFieldsProps, "placeholders">) {
  // Passes props on as the form for DetailInput; as placeholders are omitted from the type, the
  // planned day relies on the table's own.
  const { details, onChange, testIDPrefix } = props;
  return (
    <>
      <SegmentRow
        label="Planned Date Type"
        options={PLANNED_TYPE_OPTIONS}
        selected={details.plannedType}
        onSelect={(plannedType) => onChange({ plannedType })}
        testIDPrefix={`${testIDPrefix}-plan-`}
      />
      {details.plannedType === "Later" ? <DetailInput field="plannedDate" form={props} /> : null}
    </>
  );
}

type SchedulingProps = DetailFieldsProps & {
  /** Whether pressing the chosen parameter clears it again. */
  paramClearable: boolean;
};

/**
 * Shows the schedule value only once a parameter is chosen, and the recurring value only while the
 * switch is on. The two conditions are independent, so a job can recur without a parameter.
 */
export function SchedulingSection(props: SchedulingProps) {
  const { details, onChange, testIDPrefix, paramClearable } = props;
  // With paramClearable set, pressing "Odometer" while it is selected sends null and hides the
  // schedule value; without it, the same press sends "Odometer" again.
  const pressParam = (scheduleParam: string) =>
    onChange({
      scheduleParam: paramClearable && details.scheduleParam === scheduleParam ? null : scheduleParam,
    });
  return (
    <FormSection title="Scheduling">
      <SegmentRow
        label="Parameter"
        options={SCHEDULE_PARAM_OPTIONS}
        selected={details.scheduleParam}
        onSelect={pressParam}
        testIDPrefix={`${testIDPrefix}-param-`}
      />
      {details.scheduleParam ? <DetailInput field="scheduleValue" form={props} /> : null}
      <SwitchRow
        look="compact"
        label="Recurring"
        hint="Keep this maintenance job recurring."
        value={details.isRecurring}
        onValueChange={(isRecurring) => onChange({ isRecurring })}
        testID={`${testIDPrefix}-recurring`}
      />
      {details.isRecurring ? <DetailInput field="recurringValue" form={props} /> : null}
    </FormSection>
  );
}

/**
 * Both inputs are always shown, as neither depends on another choice.
 */
export function InstructionsSection(props: DetailFieldsProps) {
  return (
    <FormSection title="Instructions">
      <DetailInput field="notes" form={props} />
      <DetailInput field="workToDo" form={props} />
    </FormSection>
  );
}
