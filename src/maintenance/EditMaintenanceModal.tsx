import { MaterialCommunityIcons } from "@expo/vector-icons";
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";

import { PLANNED_TYPE_OPTIONS, SCHEDULE_PARAM_OPTIONS } from "./constants";
import {
  BottomSheet,
  FooterButton,
  FormSection,
  LabeledField,
  SegmentButton,
  sharedStyles,
} from "./controls";
import type { MaintenanceForm, MaintenanceFormMode, MaintenancePickerType } from "./jobForm";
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

type PickerFieldProps = {
  label: string;
  value: string;
  onPress: () => void;
  expanded: boolean;
  testID: string;
};

export function PickerField({ label, value, onPress, expanded, testID }: PickerFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={sharedStyles.label}>{label}</Text>
      <Pressable
        role="button"
        aria-expanded={expanded}
        onPress={onPress}
        style={styles.pickerBox}
        testID={testID}
      >
        <Text style={styles.pickerValue}>{value}</Text>
        <MaterialCommunityIcons
          name={expanded ? "chevron-up" : "chevron-down"}
          size={20}
          color={colors.muted}
        />
      </Pressable>
    </View>
  );
}

type InlinePickerProps = {
  search: string;
  onSearchChange: (search: string) => void;
  options: readonly PickerOption[];
  loading: boolean;
  onSelect: (option: PickerOption) => void;
};

export function InlinePicker({ search, onSearchChange, options, loading, onSelect }: InlinePickerProps) {
  return (
    <View style={styles.inline}>
      <View style={styles.searchBox}>
        <MaterialCommunityIcons name="magnify" size={18} color={colors.muted} />
        <TextInput
          value={search}
          onChangeText={onSearchChange}
          placeholder="Search"
          placeholderTextColor={colors.muted}
          style={styles.searchInput}
          testID="maintenance-picker-search"
        />
      </View>
      {loading ? (
        <ActivityIndicator color={colors.accentStrong} />
      ) : (
        <ScrollView nestedScrollEnabled style={styles.optionList} keyboardShouldPersistTaps="handled">
          {options.length === 0 ? <Text style={sharedStyles.hint}>No matches found.</Text> : null}
          {options.map((option) => (
            <Pressable
              key={option.id}
              role="button"
              onPress={() => onSelect(option)}
              style={styles.option}
              testID={`maintenance-picker-option-${option.id}`}
            >
              <Text style={styles.optionText}>{option.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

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
      />
    ) : null;
  const primaryLabel = saving ? "Saving..." : mode === "create" ? "Create Maintenance" : "Save Changes";

  return (
    <BottomSheet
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
            <PickerField
              label="Type"
              value={form.categoryName || "Select type"}
              expanded={pickerType === "category"}
              onPress={() => onOpenPicker("category")}
              testID="maintenance-form-type"
            />
            {picker("category")}
            <PickerField
              label="Target Asset"
              value={form.assetName || "Select asset"}
              expanded={pickerType === "asset"}
              onPress={() => onOpenPicker("asset")}
              testID="maintenance-form-asset"
            />
            {picker("asset")}
            <PickerField
              label="Assignee"
              value={form.assigneeName || "Select assignee"}
              expanded={pickerType === "assignee"}
              onPress={() => onOpenPicker("assignee")}
              testID="maintenance-form-assignee"
            />
            {picker("assignee")}
          </FormSection>
          <FormSection title="Job Details">
            <LabeledField
              label="Job Name"
              value={form.title}
              editable={false}
              testID="maintenance-form-name"
            />
            <LabeledField
              label="Description"
              value={form.description}
              multiline
              onChangeText={(description) => onChange({ ...form, description })}
              testID="maintenance-form-description"
            />
            <Text style={sharedStyles.label}>Planned Date Type</Text>
            <View style={sharedStyles.row}>
              {PLANNED_TYPE_OPTIONS.map((plannedType) => (
                <SegmentButton
                  key={plannedType}
                  label={plannedType}
                  selected={form.plannedType === plannedType}
                  onPress={() => onChange({ ...form, plannedType })}
                  testID={`maintenance-form-plan-${plannedType}`}
                />
              ))}
            </View>
            {form.plannedType === "Later" ? (
              <LabeledField
                label="Planned Date"
                value={form.plannedDate}
                placeholder="YYYY-MM-DD"
                onChangeText={(plannedDate) => onChange({ ...form, plannedDate })}
                testID="maintenance-form-planned-date"
              />
            ) : null}
          </FormSection>
          <FormSection title="Scheduling">
            <Text style={sharedStyles.label}>Parameter</Text>
            <View style={sharedStyles.row}>
              {SCHEDULE_PARAM_OPTIONS.map((scheduleParam) => (
                <SegmentButton
                  key={scheduleParam}
                  label={scheduleParam}
                  selected={form.scheduleParam === scheduleParam}
                  onPress={() => onChange({ ...form, scheduleParam })}
                  testID={`maintenance-form-param-${scheduleParam}`}
                />
              ))}
            </View>
            {form.scheduleParam ? (
              <LabeledField
                label="Schedule Value"
                value={form.scheduleValue}
                keyboardType="numeric"
                onChangeText={(scheduleValue) => onChange({ ...form, scheduleValue })}
                testID="maintenance-form-schedule-value"
              />
            ) : null}
            <View style={styles.switchRow}>
              <View style={styles.switchText}>
                <Text style={sharedStyles.label}>Recurring</Text>
                <Text style={sharedStyles.hint}>Keep this maintenance job recurring.</Text>
              </View>
              <Switch
                value={form.isRecurring}
                onValueChange={(isRecurring) => onChange({ ...form, isRecurring })}
                testID="maintenance-form-recurring"
              />
            </View>
            {form.isRecurring ? (
              <LabeledField
                label="Recurring Value"
                value={form.recurringValue}
                keyboardType="numeric"
                onChangeText={(recurringValue) => onChange({ ...form, recurringValue })}
                testID="maintenance-form-recurring-value"
              />
            ) : null}
          </FormSection>
          <FormSection title="Instructions">
            <LabeledField
              label="Notes"
              value={form.notes}
              multiline
              onChangeText={(notes) => onChange({ ...form, notes })}
              testID="maintenance-form-notes"
            />
            <LabeledField
              label="Work To Do"
              value={form.workToDo}
              multiline
              onChangeText={(workToDo) => onChange({ ...form, workToDo })}
              testID="maintenance-form-work"
            />
          </FormSection>
        </>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xxs },
  pickerBox: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
  },
  pickerValue: { color: colors.text, fontSize: typography.body },
  inline: { gap: spacing.xs },
  searchBox: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.surface,
  },
  searchInput: { flex: 1, paddingVertical: spacing.xs, color: colors.text, fontSize: typography.body },
  optionList: { maxHeight: 220 },
  option: { paddingVertical: spacing.sm, borderBottomWidth: 1, borderBottomColor: colors.border },
  optionText: { color: colors.text, fontSize: typography.body },
  switchRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  switchText: { flex: 1, gap: spacing.xxs },
});
