/*
 * Shows the sheet in which a maintenance job is marked done, with its times, an optional meter
 * reading and notes. It is fully controlled: a non-null state opens it, each edit sends a full
 * replacement state to onChange, and the parent does the saving.
 */
import { DateTimeField } from "@/ui/DateTimeField";
import { LabeledInput } from "@/ui/LabeledInput";

import { Sheet } from "@/ui/Sheet";
import { completionReadingLabel, type MaintenanceCompletion } from "./completion";
import { FooterButton } from "./controls";

/**
 * The keys index the completion state directly, so one loop covers both times. A time that isn't
 * set is passed to its field as an empty string.
 */
const TIME_FIELDS = [
  { key: "startTime", label: "Start Time", testID: "maintenance-complete-start" },
  { key: "completeTime", label: "Completion Time", testID: "maintenance-complete-end" },
] as const;

type Props = {
  /**
   * Doubles as the visibility flag: null hides the sheet and also removes its fields, so the
   * inputs never read from a missing job.
   */
  completeState: MaintenanceCompletion | null;
  /**
   * Receives the complete state with one field replaced, which keeps the job name and the other
   * entries intact.
   */
  onChange: (state: MaintenanceCompletion) => void;
  saving: boolean;
  onClose: () => void;
  onSave: () => void;
};

/**
 * The reading input appears only for a job with a scheduleParam, which also picks its label. A job
 * without one offers just the times and the notes.
 */
export function CompleteMaintenanceModal({ completeState: state, onChange, saving, onClose, onSave }: Props) {
  return (
    <Sheet
      visible={state !== null}
      title="Complete Maintenance"
      subtitle={state?.jobName}
      onClose={onClose}
      testID="maintenance-complete-sheet"
      footer={
        <>
          <FooterButton label="Cancel" onPress={onClose} testID="maintenance-complete-cancel" />
          <FooterButton
            label={saving ? "Saving..." : "Mark Done"}
            primary
            disabled={saving}
            onPress={onSave}
            testID="maintenance-complete-save"
          />
        </>
      }
    >
      {state ? (
        <>
          {TIME_FIELDS.map(({ key, label, testID }) => (
            <DateTimeField
              key={key}
              label={label}
              mode="datetime"
              value={state[key] ?? ""}
              onChange={(time) => onChange({ ...state, [key]: time })}
              testID={testID}
            />
          ))}
          {state.scheduleParam ? (
            <LabeledInput
              look="compact"
              label={completionReadingLabel(state.scheduleParam)}
              keyboardType="decimal-pad"
              placeholder="Enter the reading at completion"
              value={state.completionMetricValue}
              onChangeText={(completionMetricValue) => onChange({ ...state, completionMetricValue })}
              testID="maintenance-complete-reading"
            />
          ) : null}
          <LabeledInput
            look="compact"
            label="Completion notes"
            multiline
            value={state.completionNotes}
            onChangeText={(completionNotes) => onChange({ ...state, completionNotes })}
            testID="maintenance-complete-notes"
          />
        </>
      ) : null}
    </Sheet>
  );
}
