/*
 * Builds the dispatch form used for both creating and editing a job, with the mode choosing the
 * field order, some placeholders and the prefix of the test ids. The draft, the picker choices and
 * the open lists belong to the parent; edits go up as partial patches and come back as new props.
 * Only the visibility of the date picker is local state. Fields are first made as keyed elements
 * and then arranged into one of two arrays, so a field's behaviour is defined once while its
 * position can differ.
 */
import { useState, type ReactNode } from "react";
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from "react-native";

import type { UserRecord } from "@/maintenance";
import { DateTimePicker } from "@/platform/DateTimePicker";
import { FieldLabel } from "@/ui/FieldLabel";
import { SelectField } from "@/ui/SelectBox";
import { colors, spacing } from "@/ui/theme";

import { parseDateInputValue, type DispatchDraft, type OpenLists } from "./dispatch";
import { AssetsPicker, DriverPicker, JobTypePicker } from "./DispatchPickers";
import { jobStyles } from "./jobControls";
import type { JobCategory, PersonRef } from "./jobRecord";
import type { JobAssetRecord, JobFormRecord } from "./jobsApi";
import { CurrentlyLinkedForms, LinkedFormCards, RequiredTemplateChips } from "./LinkingBlocks";

export { ASSET_CHOICES_SHOWN } from "./DispatchPickers";

export type DispatchMode = "create" | "edit";

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses the local day on purpose: `toISOString` would convert to UTC and could land on the day
 * before or after. `getMonth` counts from 0, so January becomes "01" only after adding 1.
 */
const dayKeyOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The dispatch draft with the choices its pickers offer and which of their lists are open. */
export type DispatchDraftProps = {
  draft: DispatchDraft;
  /**
   * Called with the changed fields alone; the parent has to merge them into the draft.
   */
  onChange: (patch: Partial<DispatchDraft>) => void;
  categories: readonly JobCategory[];
  users: readonly UserRecord[];
  assets: readonly JobAssetRecord[];
  lists: OpenLists;
  /**
   * Unlike `onChange`, this receives the complete set of flags, already merged.
   */
  onListsChange: (lists: OpenLists) => void;
};

/** The form templates a job requires and the existing forms it links. */
export type FormLinkProps = {
  requiredIds: readonly string[];
  linkedIds: readonly string[];
  onToggleRequired: (templateId: string) => void;
  onToggleLinked: (formId: string) => void;
  candidates: readonly JobFormRecord[];
};

type Props = DispatchDraftProps &
  FormLinkProps & {
    mode: DispatchMode;
    currentAssignee?: PersonRef | null;
    /** Edit view only: the forms that already belong to the job. */
    currentForms?: readonly JobFormRecord[];
    /**
     * The list of current forms appears only in edit mode and only when both this callback and
     * `currentForms` are given.
     */
    onOpenForm?: (formId: string) => void;
  };

function TextField({
  label,
  value,
  onChange,
  placeholder,
  multiline = false,
  keyboardType,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}) {
  return (
    <View style={jobStyles.field}>
      <FieldLabel label={label} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        multiline={multiline}
        keyboardType={keyboardType}
        style={[jobStyles.input, multiline && jobStyles.multiline]}
        testID={testID}
      />
    </View>
  );
}

/** The fields shared by the create sheet and the edit view, in each form's own order. */
export function DispatchFields(props: Props) {
  const { mode, draft, onChange, lists, onListsChange } = props;
  // Keeps test ids apart between the two modes, for example "create-job-date" and "edit-job-date".
  const id = `${mode}-job`;
  const edit = mode === "edit";
  const [picking, setPicking] = useState(false);
  // When this is falsy, the field shows its placeholder and the picker opens on today.
  const chosenDay = parseDateInputValue(draft.plannedDate);
  // Merges over the `lists` of this render. Two calls in one handler would both start from the
  // same object, and the second would lack the first's change, so put related changes into a
  // single patch.
  const setList = (patch: Partial<OpenLists>) => onListsChange({ ...lists, ...patch });

  const base = { id, edit, draft, onChange, lists, setList };
  const typeField = <JobTypePicker key="type" {...base} categories={props.categories} />;
  const driverField = (
    <DriverPicker key="driver" {...base} users={props.users} currentAssignee={props.currentAssignee} />
  );
  const assetsField = <AssetsPicker key="assets" {...base} assets={props.assets} />;

  // The picker is mounted only while `picking` is true, and both choosing a date and dismissing
  // must clear the flag or it would stay open. `minimumDate` is taken from the current time at
  // each render, so the earliest choice is today.
  const dateField = (
    <SelectField
      key="date"
      label="Job Date"
      required
      text={chosenDay ? chosenDay.toLocaleDateString() : "Select a job date"}
      empty={!chosenDay}
      icon="calendar-month-outline"
      onPress={() => setPicking(true)}
      testID={`${id}-date`}
    >
      {picking ? (
        <DateTimePicker
          value={chosenDay ?? new Date()}
          mode="date"
          minimumDate={new Date()}
          onPicked={(date) => {
            setPicking(false);
            // The time of day is dropped here: the draft stores a year-month-day text, the same
            // form that is parsed for `chosenDay`.
            onChange({ plannedDate: dayKeyOf(date) });
          }}
          onDismiss={() => setPicking(false)}
          testID={`${id}-date-picker`}
        />
      ) : null}
    </SelectField>
  );

  // The key does three jobs: React key, property name in the patch and end of the test id, as in
  // "create-job-jobName". The cast hides the value's real type from the compiler, so use this
  // helper only for draft fields that hold text.
  const text = (
    key: keyof DispatchDraft,
    label: string,
    placeholder: string,
    options: { multiline?: boolean; keyboardType?: KeyboardTypeOptions } = {},
  ) => (
    <TextField
      key={key}
      label={label}
      value={draft[key] as string}
      onChange={(value) => onChange({ [key]: value })}
      placeholder={placeholder}
      testID={`${id}-${key}`}
      {...options}
    />
  );

  // These elements are later spread into one flat array, so their keys must be unique among all
  // the fields and not just within this group.
  const linking: ReactNode[] = [
    <RequiredTemplateChips
      key="required"
      view={mode}
      selected={props.requiredIds}
      onToggle={props.onToggleRequired}
    />,
    <View key="linked" style={styles.group}>
      <LinkedFormCards
        view={mode}
        candidates={props.candidates}
        linkedIds={props.linkedIds}
        onToggle={props.onToggleLinked}
      />
      {edit && props.currentForms && props.onOpenForm ? (
        <CurrentlyLinkedForms forms={props.currentForms} onOpen={props.onOpenForm} />
      ) : null}
    </View>,
  ];

  const shared = [
    text("jobName", "Job Name", "Job name"),
    text("customerName", "Customer", "Customer name"),
    text("customerRate", "Rate", "Hourly rate", { keyboardType: "decimal-pad" }),
    text("customerPocName", "Customer POC", "Point of contact"),
    text("customerPocPhone", "POC Phone", "Phone number", { keyboardType: "phone-pad" }),
  ];
  // The asset picker sits between two free-text fields that take comma-separated names, and this
  // order is the same in both modes.
  const places = [
    text("locationNamesText", "Location Names", "Comma-separated locations", { multiline: true }),
    assetsField,
    text("externalAssetNamesText", "Other Assets", "Comma-separated outside assets", { multiline: true }),
  ];

  // Editing puts the driver directly after the job type, while creating asks for it after the
  // customer fields. A new field placed in `shared`, `places` or `linking` appears in both modes;
  // one added to a single branch appears in that mode only.
  const fields = edit
    ? [
        typeField,
        driverField,
        dateField,
        ...shared,
        ...places,
        ...linking,
        text("jobDescription", "Job Description", "Work details", { multiline: true }),
        text("notes", "Dispatch Notes", "Internal notes", { multiline: true }),
      ]
    : [
        typeField,
        dateField,
        ...shared,
        driverField,
        ...places,
        ...linking,
        text("jobDescription", "Job Description", "Describe the work", { multiline: true }),
        text("notes", "Notes", "Dispatch notes", { multiline: true }),
      ];
  return <View style={styles.group}>{fields}</View>;
}

/**
 * The same gap separates the top-level fields and the cards inside the linked-forms group, so the
 * nested group keeps the spacing of the rest.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.md },
});
