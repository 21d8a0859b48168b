import { LabeledInput } from "@/ui/LabeledInput";
import { SelectField } from "@/ui/SelectBox";
import { Sheet } from "@/ui/Sheet";

import { FooterButton, FormSection } from "./controls";
import { InstructionsSection, PlannedDateFields, SchedulingSection } from "./jobDetailFields";
import type { JobDetails } from "./jobDetails";
import type { MaintenanceForm, MaintenanceFormMode, MaintenancePickerType } from "./jobForm";
import { InlinePicker } from "./pickerControls";
import type { PickerOption } from "./types";

type Props = {
  mode: MaintenanceFormMode;
  editState: MaintenanceForm | null;
  saving: boolean;
  pickerType: MaintenancePickerType | null;
  pickerSearch: string;
  pickerOptions: readonly PickerOption[];
  pickerLoading: boolean;
  onClose: () => void;
  onChange: (form: MaintenanceForm) => void;
  onOpenPicker: (picker: MaintenancePickerType) => void;
  onPickerSearchChange: (search: string) => void;
  onPickerSelect: (option: PickerOption) => void;
  onSave: () => void;
};

const TEST_ID_PREFIX = "maintenance-form";

export function EditMaintenanceModal(props: Props) {
  const { mode, editState: form, saving, pickerType, onChange, onOpenPicker } = props;
  const picker = (type: MaintenancePickerType) =>
    pickerType === type ? (
      <InlinePicker
        search={props.pickerSearch}
        onSearchChange={props.onPickerSearchChange}
        options={props.pickerOptions}
        loading={props.pickerLoading}
        onSelect={props.onPickerSelect}
        listMaxHeight={220}
        showSearchIcon
        searchTestID="maintenance-picker-search"
        optionTestIDPrefix="maintenance-picker-option-"
      />
    ) : null;
  const change = (patch: Partial<JobDetails>) => {
    if (form) onChange({ ...form, ...patch });
  };
  const primaryLabel = saving ? "Saving..." : mode === "create" ? "Create Maintenance" : "Save Changes";

  return (
    <Sheet
      visible={form !== null}
      title={mode === "create" ? "Create Maintenance" : "Edit Maintenance"}
      subtitle={form?.title}
      onClose={props.onClose}
      testID="maintenance-form-sheet"
      footer={
        <>
          <FooterButton label="Cancel" onPress={props.onClose} testID="maintenance-form-cancel" />
          <FooterButton
            label={primaryLabel}
            primary
            disabled={saving}
            onPress={props.onSave}
            testID="maintenance-form-save"
          />
        </>
      }
    >
      {form ? (
        <>
          <FormSection title="Assignment">
            <SelectField
              singleLine={false}
              label="Type"
              text={form.categoryName || "Select type"}
              open={pickerType === "category"}
              onPress={() => onOpenPicker("category")}
              testID="maintenance-form-type"
            />
            {picker("category")}
            <SelectField
              singleLine={false}
              label="Target Asset"
              text={form.assetName || "Select asset"}
              open={pickerType === "asset"}
              onPress={() => onOpenPicker("asset")}
              testID="maintenance-form-asset"
            />
            {picker("asset")}
            <SelectField
              singleLine={false}
              label="Assignee"
              text={form.assigneeName || "Select assignee"}
              open={pickerType === "assignee"}
              onPress={() => onOpenPicker("assignee")}
              testID="maintenance-form-assignee"
            />
            {picker("assignee")}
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
              onChangeText={(description) => onChange({ ...form, description })}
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
