import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useMemo, useRef, useState } from "react";
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from "react-native";

import { useAuthStore } from "@/core/authStore";
import { canAccessMaintenance } from "@/core/permissions";
import { showAlert } from "@/platform/alert";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { createMaintenance } from "./api";
import { PLANNED_TYPE_OPTIONS, SCHEDULE_PARAM_OPTIONS } from "./constants";
import { FormSection, LabeledField, SegmentButton, sharedStyles } from "./controls";
import { getErrorMessage } from "./errorMessage";
import { filterPickerOptions } from "./jobForm";
import { maintenanceCategoriesQuery, maintenanceListKey, maintenanceUsersQuery } from "./queries";
import {
  buildSchedulerCreateRequest,
  createInitialState,
  validateSchedulerState,
  type SchedulerForm,
  type SchedulerPicker,
} from "./schedulerForm";
import type { PickerOption } from "./types";

type Props = { assetId: string; assetName?: string };

const NO_OPTIONS: PickerOption[] = [];
const NO_PERMISSIONS: string[] = [];

function PickerField(props: {
  label: string;
  value: string;
  open: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={sharedStyles.label}>{props.label}</Text>
      <Pressable
        role="button"
        aria-expanded={props.open}
        onPress={props.onPress}
        style={[styles.pickerBox, props.open && styles.pickerOpen]}
        testID={props.testID}
      >
        <Text style={styles.pickerValue}>{props.value}</Text>
        <MaterialCommunityIcons
          name={props.open ? "chevron-up" : "chevron-down"}
          size={20}
          color={colors.muted}
        />
      </Pressable>
    </View>
  );
}

function InlinePicker(props: {
  search: string;
  onSearchChange: (search: string) => void;
  options: readonly PickerOption[];
  loading: boolean;
  onSelect: (option: PickerOption) => void;
}) {
  return (
    <View style={styles.inline}>
      <TextInput
        value={props.search}
        onChangeText={props.onSearchChange}
        placeholder="Search"
        placeholderTextColor={colors.muted}
        style={styles.input}
        testID="scheduler-picker-search"
      />
      {props.loading ? (
        <ActivityIndicator color={colors.accentStrong} />
      ) : props.options.length === 0 ? (
        <Text style={sharedStyles.hint}>No matches found.</Text>
      ) : (
        <ScrollView nestedScrollEnabled style={styles.options} keyboardShouldPersistTaps="handled">
          {props.options.map((option) => (
            <Pressable
              key={option.id}
              role="button"
              onPress={() => props.onSelect(option)}
              style={styles.option}
              testID={`scheduler-option-${option.id}`}
            >
              <Text style={styles.optionText}>{option.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** The asset detail screen's card that schedules a maintenance job for one asset. */
export function AssetMaintenanceScheduler({ assetId, assetName }: Props) {
  const permissions = useAuthStore((state) => state.user?.permissions ?? NO_PERMISSIONS);
  if (!canAccessMaintenance(permissions)) return null;
  return <SchedulerCard assetId={assetId} assetName={assetName} />;
}

function SchedulerCard({ assetId, assetName }: Props) {
  const queryClient = useQueryClient();
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<SchedulerForm>(createInitialState);
  const [picker, setPicker] = useState<SchedulerPicker | null>(null);
  const [search, setSearch] = useState("");
  const sending = useRef(false);

  const categories = useQuery({ ...maintenanceCategoriesQuery, enabled: open });
  const users = useQuery({ ...maintenanceUsersQuery, enabled: open });
  const create = useMutation({ mutationFn: createMaintenance });
  const creating = create.isPending;

  const list = picker === "type" ? categories : users;
  const listData = list.data ?? NO_OPTIONS;
  const options = useMemo(() => filterPickerOptions(listData, search), [listData, search]);
  const shownName = assetName ?? "Asset";

  const togglePicker = (next: SchedulerPicker) => {
    setSearch("");
    setPicker((current) => (current === next ? null : next));
  };

  const close = () => {
    if (creating) return;
    setOpen(false);
    setPicker(null);
    setSearch("");
  };

  const select = (option: PickerOption) => {
    if (picker === "type") setForm({ ...form, categoryId: option.id, categoryName: option.label });
    else setForm({ ...form, assigneeId: option.id, assigneeName: option.label });
    setPicker(null);
  };

  const submit = async () => {
    if (sending.current) return;
    const problem = validateSchedulerState(form, assetId);
    if (problem) {
      showAlert("Missing information", problem);
      return;
    }
    sending.current = true;
    try {
      await create.mutateAsync(buildSchedulerCreateRequest(form, assetId, assetName));
      setOpen(false);
      setPicker(null);
      setSearch("");
      setForm(createInitialState());
      void queryClient.invalidateQueries({ queryKey: maintenanceListKey });
      showAlert("Maintenance scheduled", `Created a maintenance job for ${assetName ?? "this asset"}.`);
    } catch (error) {
      showAlert("Unable to create maintenance", getErrorMessage(error));
    } finally {
      sending.current = false;
    }
  };

  const inlinePicker = (
    <InlinePicker
      search={search}
      onSearchChange={setSearch}
      options={options}
      loading={list.isPending && list.fetchStatus !== "idle"}
      onSelect={select}
    />
  );
  const createDisabled = creating || !form.categoryId;

  return (
    <SurfaceCard style={styles.card} testID="asset-maintenance-scheduler">
      <Text style={styles.title}>Maintenance</Text>
      <Text style={sharedStyles.hint}>
        Schedule maintenance for this asset without leaving the detail screen.
      </Text>
      <Pressable
        role="button"
        disabled={!assetId}
        aria-disabled={!assetId}
        onPress={() => {
          setForm(createInitialState());
          setPicker(null);
          setSearch("");
          setOpen(true);
        }}
        style={[styles.schedule, !assetId && styles.half]}
        testID="scheduler-open"
      >
        <MaterialCommunityIcons name="wrench" size={18} color={colors.accentText} />
        <Text style={styles.scheduleText}>Schedule</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.sheet} testID="scheduler-sheet">
            <View style={styles.sheetHeader}>
              <View style={styles.grow}>
                <Text style={styles.title}>Schedule Maintenance</Text>
                <Text style={sharedStyles.hint}>{shownName}</Text>
              </View>
              <Pressable role="button" aria-label="Close" onPress={close} testID="scheduler-close">
                <MaterialCommunityIcons name="close" size={24} color={colors.text} />
              </Pressable>
            </View>
            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <FormSection title="Target Asset">
                <View style={styles.assetPill}>
                  <MaterialCommunityIcons name="truck-outline" size={16} color={colors.text} />
                  <Text style={styles.assetText}>{shownName}</Text>
                </View>
              </FormSection>
              <FormSection title="Maintenance Type">
                <PickerField
                  label="Type"
                  value={form.categoryName || "Select type"}
                  open={picker === "type"}
                  onPress={() => togglePicker("type")}
                  testID="scheduler-type"
                />
                {picker === "type" ? inlinePicker : null}
              </FormSection>
              {!form.categoryId ? (
                <View style={styles.prompt}>
                  <Text style={sharedStyles.label}>Choose a maintenance type first</Text>
                  <Text style={sharedStyles.hint}>
                    After you select the type, the job details form will open below.
                  </Text>
                </View>
              ) : (
                <>
                  <FormSection title="Job Details">
                    <LabeledField
                      label="Description"
                      multiline
                      placeholder="Describe the maintenance work"
                      value={form.description}
                      onChangeText={(description) => setForm({ ...form, description })}
                      testID="scheduler-description"
                    />
                    <Text style={sharedStyles.label}>Planned Date Type</Text>
                    <View style={sharedStyles.row}>
                      {PLANNED_TYPE_OPTIONS.map((plannedType) => (
                        <SegmentButton
                          key={plannedType}
                          label={plannedType}
                          selected={form.plannedType === plannedType}
                          onPress={() => setForm({ ...form, plannedType })}
                          testID={`scheduler-plan-${plannedType}`}
                        />
                      ))}
                    </View>
                    {form.plannedType === "Later" ? (
                      <LabeledField
                        label="Planned Date"
                        placeholder="YYYY-MM-DD"
                        value={form.plannedDate}
                        onChangeText={(plannedDate) => setForm({ ...form, plannedDate })}
                        testID="scheduler-planned-date"
                      />
                    ) : null}
                    <PickerField
                      label="Assignee"
                      value={form.assigneeName || "Select assignee"}
                      open={picker === "assignee"}
                      onPress={() => togglePicker("assignee")}
                      testID="scheduler-assignee"
                    />
                    {picker === "assignee" ? inlinePicker : null}
                  </FormSection>
                  <FormSection title="Scheduling">
                    <Text style={sharedStyles.label}>Parameter</Text>
                    <View style={sharedStyles.row}>
                      {SCHEDULE_PARAM_OPTIONS.map((param) => (
                        <SegmentButton
                          key={param}
                          label={param}
                          selected={form.scheduleParam === param}
                          onPress={() =>
                            setForm({ ...form, scheduleParam: form.scheduleParam === param ? null : param })
                          }
                          testID={`scheduler-param-${param}`}
                        />
                      ))}
                    </View>
                    {form.scheduleParam ? (
                      <LabeledField
                        label="Schedule Value"
                        keyboardType="numeric"
                        placeholder="Enter due value"
                        value={form.scheduleValue}
                        onChangeText={(scheduleValue) => setForm({ ...form, scheduleValue })}
                        testID="scheduler-schedule-value"
                      />
                    ) : null}
                    <View style={styles.switchRow}>
                      <View style={styles.grow}>
                        <Text style={sharedStyles.label}>Recurring</Text>
                        <Text style={sharedStyles.hint}>Keep this maintenance job recurring.</Text>
                      </View>
                      <Switch
                        value={form.isRecurring}
                        onValueChange={(isRecurring) => setForm({ ...form, isRecurring })}
                        testID="scheduler-recurring"
                      />
                    </View>
                    {form.isRecurring ? (
                      <LabeledField
                        label="Recurring Value"
                        keyboardType="numeric"
                        placeholder="Enter recurring value"
                        value={form.recurringValue}
                        onChangeText={(recurringValue) => setForm({ ...form, recurringValue })}
                        testID="scheduler-recurring-value"
                      />
                    ) : null}
                  </FormSection>
                  <FormSection title="Instructions">
                    <LabeledField
                      label="Notes"
                      multiline
                      placeholder="Internal notes"
                      value={form.notes}
                      onChangeText={(notes) => setForm({ ...form, notes })}
                      testID="scheduler-notes"
                    />
                    <LabeledField
                      label="Work To Do"
                      multiline
                      placeholder="Work instructions"
                      value={form.workToDo}
                      onChangeText={(workToDo) => setForm({ ...form, workToDo })}
                      testID="scheduler-work"
                    />
                  </FormSection>
                </>
              )}
            </ScrollView>
            <View style={styles.footer}>
              <Pressable
                role="button"
                disabled={creating}
                onPress={close}
                style={[styles.footerButton, creating && styles.half]}
                testID="scheduler-cancel"
              >
                <Text style={styles.footerText}>Cancel</Text>
              </Pressable>
              <Pressable
                role="button"
                disabled={createDisabled}
                aria-disabled={createDisabled}
                onPress={() => void submit()}
                style={[styles.footerButton, styles.footerPrimary, createDisabled && styles.half]}
                testID="scheduler-create"
              >
                {creating ? (
                  <ActivityIndicator size="small" color={colors.accentText} />
                ) : (
                  <>
                    <MaterialCommunityIcons name="content-save-outline" size={18} color={colors.accentText} />
                    <Text style={styles.footerText}>Create</Text>
                  </>
                )}
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: { color: colors.text, fontWeight: "800", fontSize: typography.body },
  schedule: {
    flexDirection: "row",
    alignSelf: "flex-start",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    minHeight: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
  },
  scheduleText: { color: colors.accentText, fontWeight: "700" },
  half: { opacity: 0.5 },
  backdrop: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0,0,0,0.45)" },
  sheet: {
    maxHeight: "92%",
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingTop: spacing.md,
  },
  sheetHeader: { flexDirection: "row", paddingHorizontal: spacing.md, gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xxs },
  body: { padding: spacing.md, gap: spacing.md },
  assetPill: {
    flexDirection: "row",
    alignSelf: "flex-start",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
  },
  assetText: { color: colors.text, fontWeight: "700" },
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
  pickerOpen: { borderColor: colors.accentStrong },
  pickerValue: { color: colors.text, fontSize: typography.body },
  inline: { gap: spacing.xs },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    backgroundColor: colors.surface,
    color: colors.text,
  },
  options: { maxHeight: 180 },
  option: { paddingVertical: spacing.sm, borderBottomWidth: 1, borderBottomColor: colors.border },
  optionText: { color: colors.text, fontSize: typography.body },
  prompt: {
    gap: spacing.xxs,
    padding: spacing.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: colors.border,
  },
  switchRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  footer: {
    flexDirection: "row",
    gap: spacing.sm,
    padding: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  footerButton: {
    flex: 1,
    flexDirection: "row",
    gap: spacing.xs,
    minHeight: 48,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  footerPrimary: { backgroundColor: colors.accent, borderColor: colors.accent },
  footerText: { color: colors.accentText, fontWeight: "700" },
});
