/*
 * Draws the sheet for creating or editing a maintenance job, while the flow object passed in owns
 * all state and actions. The form being non-null opens the sheet, and mode changes only its title
 * and button text. Picker choices go through the flow's own select and toggle functions, whereas
 * the field sections send patches that are merged into the form here. Submitting and closing are
 * delegated to the flow as well.
 */
import { LabeledInput } from "@/ui/LabeledInput";
import { Sheet } from "@/ui/Sheet";

import { FooterButton, FormSection } from "./controls";
import { InstructionsSection, PlannedDateFields, SchedulingSection } from "./jobDetailFields";
import type { JobDetails } from "./jobDetails";
import { InlinePicker, PickerField } from "./pickerControls";
import type { JobFormFlow } from "./useJobFormFlow";

/**
 * Shared by the assignment fields and the imported sections, giving ids such as
 * "maintenance-form-asset".
 */
const TEST_ID_PREFIX = "maintenance-form";

/**
 * Each row ties a picker type to the form field holding its chosen name. The picker value must
 * match the flow's picker types, while testID is separate: the "category" picker is found as
 * "maintenance-form-type". An empty name falls back to the placeholder.
 */
const ASSIGNMENT_FIELDS = [
  { picker: "category", name: "categoryName", label: "Type", placeholder: "Select type", testID: "type" },
  { picker: "asset", name: "assetName", label: "Target Asset", placeholder: "Select asset", testID: "asset" },
  {
    picker: "assignee",
    name: "assigneeName",
    label: "Assignee",
    placeholder: "Select assignee",
    testID: "assignee",
  },
] as const;

/** The create and edit sheet of the maintenance list's job form. */
export function EditMaintenanceModal({ flow }: { flow: JobFormFlow }) {
  // Both form and pickerType come from the flow, so this component has nothing to reset when the
  // sheet closes.
  const { mode, form, saving, pickerType } = flow;
  // The same element is given to all three assignment fields. That works because the flow supplies
  // the search, options and loading state of whichever picker is open, and each field compares its
  // own type with pickerType to learn whether it is expanded.
  const picker = (
    <InlinePicker
      search={flow.pickerSearch}
      onSearchChange={flow.setPickerSearch}
      options={flow.pickerOptions}
      loading={flow.pickerLoading}
      onSelect={flow.selectOption}
      listMaxHeight={220}
      showSearchIcon
      searchTestID="maintenance-picker-search"
      optionTestIDPrefix="maintenance-picker-option-"
    />
  );
  // Merges a partial change into the current form. The null check is needed because this function
  // is created even while the sheet is closed, and spreading a patch over nothing would produce an
  // incomplete form that also opens the sheet.
  const change = (patch: Partial<JobDetails>) => {
    if (form) flow.setForm({ ...form, ...patch });
  };
  // Saving is tested first, so both modes show the same progress text while a request runs.
  const primaryLabel = saving ? "Saving..." : mode === "create" ? "Create Maintenance" : "Save Changes";

  return (
    <Sheet
      visible={form !== null}
      title={mode === "create" ? "Create Maintenance" : "Edit Maintenance"}
      subtitle={form?.title}
      onClose={flow.close}
      testID="maintenance-form-sheet"
      footer={
        <>
          <FooterButton label="Cancel" onPress={flow.close} testID="maintenance-form-cancel" />
          <FooterButton
            label={primaryLabel}
            primary
            disabled={saving}
            onPress={() => void flow.submitMaintenanceForm()}
            testID="maintenance-form-save"
          />
        </>
      }
    >
      {form ? (
        <>
          <FormSection title="Assignment">
            {ASSIGNMENT_FIELDS.map((field) => (
              <PickerField
                key={field.picker}
                label={field.label}
                text={form[field.name] || field.placeholder}
                open={pickerType === field.picker}
                onPress={() => flow.togglePicker(field.picker)}
                testID={`${TEST_ID_PREFIX}-${field.testID}`}
                picker={picker}
              />
            ))}
          </FormSection>
          <FormSection title="Job Details">
            <LabeledInput
              look="compact"
              label="Job Name"
              value={form.title}
              editable={false}
              testID="maintenance-form-name"
            />
            <LabeledInput
              look="compact"
              label="Description"
              value={form.description}
              multiline
              onChangeText={(description) => flow.setForm({ ...form, description })}
              testID="maintenance-form-description"
            />
            <PlannedDateFields details={form} onChange={change} testIDPrefix={TEST_ID_PREFIX} />
          </FormSection>
          <SchedulingSection
            details={form}
            onChange={change}
            testIDPrefix={TEST_ID_PREFIX}
            paramClearable={false}
          />
          <InstructionsSection details={form} onChange={change} testIDPrefix={TEST_ID_PREFIX} />
        </>
      ) : null}
    </Sheet>
  );
}
