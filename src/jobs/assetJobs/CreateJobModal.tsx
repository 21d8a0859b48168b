import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useMemo } from "react";
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { radioRole } from "@/ui/a11yRoles";

import { ActionButton, assetJobStyles, FieldCaption } from "./assetJobControls";
import { useAssigneeOptions, useJobTypeOptions } from "./assetJobsData";
import { CalendarModal } from "./CalendarModal";
import { formatCalendarDisplay } from "./createJobCalendar";
import {
  filterPickerOptions,
  formatCoordinateLabel,
  type FormPlace,
  type PickerOption,
  type PlaceField,
} from "./createJobForm";
import { LocationPickerStep } from "./LocationPickerStep";
import type { CreateJobControls, PickerType } from "./useCreateJob";
import type { LocationPickerControls } from "./useLocationPicker";

export function PickerButton({
  text,
  open,
  onPress,
  testID,
}: {
  text: string;
  open: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.pickerButton, open && styles.pickerButtonOpen]}
      testID={testID}
    >
      <Text style={[styles.pickerText, text.startsWith("Select") && styles.placeholder]}>{text}</Text>
      <MaterialCommunityIcons name={open ? "chevron-up" : "chevron-down"} size={20} color={colors.muted} />
    </Pressable>
  );
}

export function InlinePicker({
  placeholder,
  options,
  loading,
  search,
  onSearch,
  onChoose,
  onDone,
  testID,
}: {
  placeholder: string;
  options: readonly PickerOption[] | undefined;
  loading: boolean;
  search: string;
  onSearch: (text: string) => void;
  onChoose: (option: PickerOption) => void;
  onDone: () => void;
  testID: string;
}) {
  const shown = useMemo(() => filterPickerOptions(options ?? [], search), [options, search]);
  return (
    <View style={styles.picker} testID={testID}>
      <View style={styles.pickerSearch}>
        <MaterialCommunityIcons name="magnify" size={18} color={colors.muted} />
        <TextInput
          value={search}
          onChangeText={onSearch}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          style={styles.pickerSearchInput}
          testID={`${testID}-search`}
        />
      </View>
      {loading ? (
        <View style={assetJobStyles.row}>
          <ActivityIndicator color={colors.accentStrong} />
          <Text style={assetJobStyles.muted}>Loading...</Text>
        </View>
      ) : shown.length === 0 ? (
        <Text style={assetJobStyles.muted}>No matches found.</Text>
      ) : (
        shown.map((option) => (
          <Pressable
            key={option.id}
            role="button"
            onPress={() => onChoose(option)}
            style={styles.option}
            testID={`${testID}-option-${option.id}`}
          >
            <Text style={styles.optionText}>{option.label}</Text>
          </Pressable>
        ))
      )}
      <Pressable onPress={onDone} testID={`${testID}-done`}>
        <Text style={styles.link}>Done</Text>
      </Pressable>
    </View>
  );
}

export function LocationSummaryButton({
  place,
  emptyText,
  onPress,
  testID,
}: {
  place: FormPlace;
  emptyText: string;
  onPress: () => void;
  testID: string;
}) {
  const first = place.address || emptyText;
  return (
    <Pressable role="button" onPress={onPress} style={styles.pickerButton} testID={testID}>
      <MaterialCommunityIcons name="map-marker-plus-outline" size={22} color={colors.accentStrong} />
      <View style={styles.placeText}>
        <Text
          style={[styles.pickerText, first.includes("Select ") && styles.placeholder]}
          testID={`${testID}-address`}
        >
          {first}
        </Text>
        <Text style={assetJobStyles.hint} testID={`${testID}-coordinates`}>
          {formatCoordinateLabel(place.coordinates)}
        </Text>
      </View>
    </Pressable>
  );
}

export function ChoiceButton({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      {...radioRole(active)}
      onPress={onPress}
      style={[styles.choice, active && styles.choiceActive]}
      testID={`create-job-plan-${label}`}
    >
      <Text style={[styles.choiceText, active && styles.choiceTextActive]}>{label}</Text>
    </Pressable>
  );
}

function CreateForm({
  assetName,
  create,
  picker,
}: {
  assetName: string;
  create: CreateJobControls;
  picker: LocationPickerControls;
}) {
  const { form, pickerType, saving } = create;
  const categories = useJobTypeOptions(create.visible);
  const users = useAssigneeOptions(create.visible);
  const saveLabel = saving ? "Saving..." : "Create Job";
  const pickerFor = (type: Exclude<PickerType, null>) => {
    const query = type === "category" ? categories : users;
    return (
      <InlinePicker
        placeholder={type === "category" ? "Search categories" : "Search assignees"}
        options={query.data}
        loading={query.data === undefined && query.isPending}
        search={create.pickerSearch}
        onSearch={create.setPickerSearch}
        onChoose={(option) => create.choose(type, option.id, option.label)}
        onDone={create.closePicker}
        testID={`create-job-${type}-picker`}
      />
    );
  };
  const openPlace = (field: PlaceField) => picker.openLocationPicker(field, form[field]);
  return (
    <>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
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
          <FieldCaption label="Job Type" />
          <PickerButton
            text={form.jobCatName || "Select a job type"}
            open={pickerType === "category"}
            onPress={() => create.togglePicker("category")}
            testID="create-job-category"
          />
          {pickerType === "category" ? pickerFor("category") : null}
          <FieldCaption label="Job Name" />
          <Text style={styles.readOnly} testID="create-job-name">
            {form.jobName}
          </Text>
          <FieldCaption label="Job Description" />
          <TextInput
            value={form.jobDescription}
            onChangeText={(jobDescription) => create.change({ jobDescription })}
            placeholder="Enter job description"
            placeholderTextColor={colors.muted}
            multiline
            style={[assetJobStyles.input, assetJobStyles.multiline]}
            testID="create-job-description"
          />
          <FieldCaption label="Assignee" />
          <PickerButton
            text={form.assigneeName || "Select an assignee"}
            open={pickerType === "assignee"}
            onPress={() => create.togglePicker("assignee")}
            testID="create-job-assignee"
          />
          {pickerType === "assignee" ? pickerFor("assignee") : null}
          <FieldCaption label="Notes" />
          <TextInput
            value={form.notes}
            onChangeText={(notes) => create.change({ notes })}
            placeholder="Enter notes"
            placeholderTextColor={colors.muted}
            multiline
            style={[assetJobStyles.input, assetJobStyles.multiline]}
            testID="create-job-notes"
          />
          <FieldCaption label="Pickup Location" />
          <LocationSummaryButton
            place={form.startLoc}
            emptyText="Select pickup location"
            onPress={() => openPlace("startLoc")}
            testID="create-job-pickup"
          />
          <FieldCaption label="Drop-off Location" />
          <LocationSummaryButton
            place={form.endLoc}
            emptyText="Select drop-off location"
            onPress={() => openPlace("endLoc")}
            testID="create-job-dropoff"
          />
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
              style={styles.pickerButton}
              testID="create-job-date"
            >
              <MaterialCommunityIcons name="calendar-month-outline" size={20} color={colors.accentStrong} />
              <Text style={[styles.pickerText, styles.placeText, !form.plannedDate && styles.placeholder]}>
                {form.plannedDate ? formatCalendarDisplay(form.plannedDate) : "Select planned date"}
              </Text>
              <MaterialCommunityIcons name="chevron-right" size={20} color={colors.muted} />
            </Pressable>
          ) : null}
        </SurfaceCard>
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton label="Cancel" onPress={create.closeCreateModal} testID="create-job-cancel" />
        <ActionButton
          label={saveLabel}
          tone="primary"
          disabled={saving}
          onPress={create.submitCreateJob}
          testID="create-job-submit"
        />
      </View>
    </>
  );
}

/** The create-job sheet of an asset's jobs page; the map step shows in place of the form. */
export function CreateJobModal({
  assetName,
  create,
  picker,
}: {
  assetName: string;
  create: CreateJobControls;
  picker: LocationPickerControls;
}) {
  const mapStep = picker.state.visible;
  return (
    <Modal
      visible={create.visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={create.closeCreateModal}
    >
      <View style={styles.sheet} testID="create-job-modal">
        {mapStep ? null : (
          <View style={styles.header}>
            <Text style={assetJobStyles.cardTitle}>Create Job</Text>
            <Pressable
              onPress={create.closeCreateModal}
              accessibilityLabel="Close"
              testID="create-job-close"
              hitSlop={8}
            >
              <MaterialCommunityIcons name="close" size={24} color={colors.text} />
            </Pressable>
          </View>
        )}
        {mapStep ? (
          <LocationPickerStep picker={picker} />
        ) : (
          <CreateForm assetName={assetName} create={create} picker={picker} />
        )}
      </View>
      <CalendarModal
        visible={create.calendar.visible}
        monthCursor={create.calendar.monthCursor}
        plannedDate={create.form.plannedDate}
        onClose={create.closeCalendar}
        onMonthChange={create.setMonthCursor}
        onSelect={create.pickDay}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  form: { padding: spacing.md, gap: spacing.md },
  topRow: { flexDirection: "row", justifyContent: "space-between", gap: spacing.sm },
  card: { gap: spacing.xs },
  readOnly: { color: colors.text, fontSize: typography.body, fontWeight: "700", paddingVertical: 4 },
  pickerButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    padding: spacing.sm,
    backgroundColor: colors.surface,
  },
  pickerButtonOpen: { borderColor: colors.accent },
  pickerText: { flex: 1, color: colors.text, fontSize: typography.body },
  placeholder: { color: colors.muted },
  placeText: { flex: 1, gap: 2 },
  picker: {
    gap: spacing.xxs,
    padding: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
  },
  pickerSearch: { flexDirection: "row", alignItems: "center", gap: spacing.xxs },
  pickerSearchInput: { flex: 1, paddingVertical: spacing.xs, color: colors.text, fontSize: typography.body },
  option: { paddingVertical: spacing.xs },
  optionText: { color: colors.text, fontSize: typography.body },
  link: { color: colors.accentStrong, fontWeight: "700", paddingTop: spacing.xxs },
  choice: {
    flex: 1,
    alignItems: "center",
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  choiceActive: { backgroundColor: colors.text, borderColor: colors.text },
  choiceText: { color: colors.text, fontWeight: "700" },
  choiceTextActive: { color: colors.surface },
  footer: {
    flexDirection: "row",
    justifyContent: "flex-end",
    gap: spacing.sm,
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
});
