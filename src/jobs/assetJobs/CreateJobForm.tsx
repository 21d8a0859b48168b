/*
 * Draws the create-job form and its footer from state that the caller owns. Text and plan edits go
 * back as patches through create.change, while the job type and assignee fields go through
 * togglePicker, setPickerSearch and choose. A place row hands its current place to the location
 * picker, and the date button opens the calendar, so neither of those is drawn here. Submitting is
 * possible from the top row and from the footer; both call create.submitCreateJob and are disabled
 * while a save runs.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { Fragment } from "react";
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

import { ActionButton, assetJobStyles, FieldCaption } from "./assetJobControls";
import { useAssigneeOptions, useJobTypeOptions } from "./assetJobsData";
import { formatCalendarDisplay } from "./createJobCalendar";
import type { PlaceField } from "./createJobForm";
import {
  ChoiceButton,
  InlinePicker,
  LocationSummaryButton,
  PickerButton,
  pickerStyles,
} from "./createJobPickers";
import type { CreateJobControls, PickerType } from "./useCreateJob";
import type { LocationPickerControls } from "./useLocationPicker";

/**
 * Shared by the top and the footer button, so both switch to the busy text together.
 */
function saveLabelOf(create: CreateJobControls): string {
  return create.saving ? "Saving..." : "Create Job";
}

/**
 * The form keys edited as free text. TextBlock uses one both to look up its captions and as the
 * key of the patch it sends.
 */
type TextField = "jobDescription" | "notes";

const TEXT_BLOCKS: Record<TextField, { label: string; placeholder: string; testID: string }> = {
  jobDescription: {
    label: "Job Description",
    placeholder: "Enter job description",
    testID: "create-job-description",
  },
  notes: { label: "Notes", placeholder: "Enter notes", testID: "create-job-notes" },
};

/** A captioned multi-line text input of the form. */
function TextBlock({ field, create }: { field: TextField; create: CreateJobControls }) {
  const texts = TEXT_BLOCKS[field];
  // The computed key limits the patch to this one field: typing "abc" into the notes calls
  // create.change({ notes: "abc" }). The input is controlled, so the new text shows only once
  // create.form holds it.
  return (
    <>
      <FieldCaption label={texts.label} />
      <TextInput
        value={create.form[field]}
        onChangeText={(text) => create.change({ [field]: text })}
        placeholder={texts.placeholder}
        placeholderTextColor={colors.muted}
        multiline
        style={[assetJobStyles.input, assetJobStyles.multiline]}
        testID={texts.testID}
      />
    </>
  );
}

/**
 * PickerType without its null, so the type checker demands an entry in CHOICE_TEXTS for each
 * picker that can be open.
 */
type ChoiceType = Exclude<PickerType, null>;

const CHOICE_TEXTS: Record<ChoiceType, { label: string; empty: string; search: string; testID: string }> = {
  category: {
    label: "Job Type",
    empty: "Select a job type",
    search: "Search categories",
    testID: "create-job-category",
  },
  assignee: {
    label: "Assignee",
    empty: "Select an assignee",
    search: "Search assignees",
    testID: "create-job-assignee",
  },
};

/**
 * Each field is a key of the form and also the argument that tells the location picker which place
 * to edit. The array order is the order on screen.
 */
const PLACE_ROWS: readonly { field: PlaceField; label: string; empty: string; testID: string }[] = [
  {
    field: "startLoc",
    label: "Pickup Location",
    empty: "Select pickup location",
    testID: "create-job-pickup",
  },
  {
    field: "endLoc",
    label: "Drop-off Location",
    empty: "Select drop-off location",
    testID: "create-job-dropoff",
  },
];

/**
 * Also the props of CreateJobModal, which passes the same create and picker on to the form or the
 * map step.
 */
export type CreateJobProps = {
  assetName: string;
  create: CreateJobControls;
  picker: LocationPickerControls;
};

/** The create-job form: job type, texts, assignee, places and planned date. */
export function CreateJobFields({ assetName, create, picker }: CreateJobProps) {
  const { form, pickerType, saving } = create;
  // Both lists are requested once the sheet is visible, not when a picker opens, so the options
  // may already be there at the first tap. While the sheet is hidden the queries stay disabled.
  const categories = useJobTypeOptions(create.visible);
  const users = useAssigneeOptions(create.visible);
  const saveLabel = saveLabelOf(create);
  // Called as a plain function, not mounted as a component: a component type created anew on each
  // render would remount its picker every time and lose the focus and local state inside it. As
  // pickerType holds a single value, at most one of the two lists is open.
  const choiceField = (type: ChoiceType, chosen: string) => {
    const texts = CHOICE_TEXTS[type];
    const query = type === "category" ? categories : users;
    // An empty chosen name falls back to the prompt text. The picker counts as loading only while
    // there is no data and the query is still pending; after a failed request loading ends and
    // options stays undefined. A choice passes both id and label, because the form keeps the label
    // for display beside the id.
    return (
      <>
        <FieldCaption label={texts.label} />
        <PickerButton
          text={chosen || texts.empty}
          open={pickerType === type}
          onPress={() => create.togglePicker(type)}
          testID={texts.testID}
        />
        {pickerType === type ? (
          <InlinePicker
            placeholder={texts.search}
            options={query.data}
            loading={query.data === undefined && query.isPending}
            search={create.pickerSearch}
            onSearch={create.setPickerSearch}
            onChoose={(option) => create.choose(type, option.id, option.label)}
            onDone={create.closePicker}
            testID={`create-job-${type}-picker`}
          />
        ) : null}
      </>
    );
  };
  // Target asset and job name are plain text because the user cannot edit them here. Choosing
  // "ASAP" also clears plannedDate, so a day picked earlier does not linger in the form. Choosing
  // "Later" patches the type alone and reveals the date button, which shows its prompt until a day
  // is set.
  return (
    <>
      <View style={styles.topRow}>
        <ActionButton label="Done Typing" onPress={Keyboard.dismiss} testID="create-job-done-typing" />
        <ActionButton
          label={saveLabel}
          tone="primary"
          disabled={saving}
          onPress={create.submitCreateJob}
          testID="create-job-submit-top"
        />
      </View>
      <SurfaceCard style={styles.card}>
        <FieldCaption label="Target Asset" />
        <Text style={styles.readOnly} testID="create-job-target">
          {assetName}
        </Text>
        {choiceField("category", form.jobCatName)}
        <FieldCaption label="Job Name" />
        <Text style={styles.readOnly} testID="create-job-name">
          {form.jobName}
        </Text>
        <TextBlock field="jobDescription" create={create} />
        {choiceField("assignee", form.assigneeName)}
        <TextBlock field="notes" create={create} />
        {PLACE_ROWS.map((row) => (
          <Fragment key={row.field}>
            <FieldCaption label={row.label} />
            <LocationSummaryButton
              place={form[row.field]}
              emptyText={row.empty}
              onPress={() => picker.openLocationPicker(row.field, form[row.field])}
              testID={row.testID}
            />
          </Fragment>
        ))}
        <FieldCaption label="Planned Date" />
        <View style={assetJobStyles.row}>
          <ChoiceButton
            label="ASAP"
            active={form.plannedType === "ASAP"}
            onPress={() => create.change({ plannedType: "ASAP", plannedDate: "" })}
          />
          <ChoiceButton
            label="Later"
            active={form.plannedType === "Later"}
            onPress={() => create.change({ plannedType: "Later" })}
          />
        </View>
        {form.plannedType === "Later" ? (
          <Pressable
            role="button"
            onPress={create.openCalendar}
            style={pickerStyles.pickerButton}
            testID="create-job-date"
          >
            <MaterialCommunityIcons name="calendar-month-outline" size={20} color={colors.accentStrong} />
            <Text
              style={[
                pickerStyles.pickerText,
                pickerStyles.placeText,
                !form.plannedDate && pickerStyles.placeholder,
              ]}
            >
              {form.plannedDate ? formatCalendarDisplay(form.plannedDate) : "Select planned date"}
            </Text>
            <MaterialCommunityIcons name="chevron-right" size={20} color={colors.muted} />
          </Pressable>
        ) : null}
      </SurfaceCard>
    </>
  );
}

/** Cancel and Create below the form. */
export function CreateJobFooter({ create }: { create: CreateJobControls }) {
  // Only the create button is disabled during a save; Cancel stays pressable.
  return (
    <View style={styles.footer}>
      <ActionButton label="Cancel" onPress={create.closeCreateModal} testID="create-job-cancel" />
      <ActionButton
        label={saveLabelOf(create)}
        tone="primary"
        disabled={create.saving}
        onPress={create.submitCreateJob}
        testID="create-job-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flex: 1, flexDirection: "row", justifyContent: "flex-end", gap: spacing.sm },
  topRow: { flexDirection: "row", justifyContent: "space-between", gap: spacing.sm },
  card: { gap: spacing.xs },
  readOnly: { color: colors.text, fontSize: typography.body, fontWeight: "700", paddingVertical: 4 },
});
