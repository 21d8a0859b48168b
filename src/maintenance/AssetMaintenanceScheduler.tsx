/*
 * Shows a card with a Schedule button that opens a sheet for creating one maintenance job on a
 * fixed asset. A permission check decides whether the card mounts at all, and the two lookup
 * queries wait until the sheet opens. Edits from the shared field sections and from the pickers
 * all land in one form state, which is validated, turned into a request and sent by the create
 * mutation. Success closes the sheet, resets the form and marks the maintenance list stale;
 * failure keeps the sheet and its input for another try.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useMemo, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAuthStore } from "@/core/authStore";
import { canAccessMaintenance } from "@/core/permissions";
import { showAlert } from "@/platform/alert";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { LabeledInput } from "@/ui/LabeledInput";
import { PressableButton } from "@/ui/PressableButton";

import { Sheet } from "@/ui/Sheet";
import { createMaintenance } from "./api";
import { FooterButton, FormSection, sharedStyles } from "./controls";
import { getErrorMessage } from "./errorMessage";
import { InstructionsSection, PlannedDateFields, SchedulingSection } from "./jobDetailFields";
import type { JobDetails } from "./jobDetails";
import { filterPickerOptions } from "./jobForm";
import { InlinePicker, PickerField } from "./pickerControls";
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

/**
 * One shared array, so the options memo sees the same reference on each render while a query has
 * no data. An inline [] would be new every time and rerun the filter.
 */
const NO_OPTIONS: PickerOption[] = [];
/**
 * Shared for the same reason: a selector that built a new [] per call would hand back a different
 * reference each time, which a store comparing by reference takes for a change.
 */
const NO_PERMISSIONS: string[] = [];

const TEST_ID_PREFIX = "scheduler";
const PLACEHOLDERS = {
  scheduleValue: "Enter due value",
  recurringValue: "Enter recurring value",
  notes: "Internal notes",
  workToDo: "Work instructions",
};

/** The asset detail screen's card that schedules a maintenance job for one asset. */
export function AssetMaintenanceScheduler({ assetId, assetName }: Props) {
  // A missing user counts as having no permissions, so the check below still gets an array.
  const permissions = useAuthStore((state) => state.user?.permissions ?? NO_PERMISSIONS);
  // The check sits in this outer component so that the queries, the mutation and the form state of
  // SchedulerCard don't exist for a user without access. Returning early inside SchedulerCard
  // would have to come after all of its hooks.
  if (!canAccessMaintenance(permissions)) return null;
  return <SchedulerCard assetId={assetId} assetName={assetName} />;
}

/**
 * Owns the sheet, the form and the single picker slot; because one value names the open picker,
 * type and assignee can't be expanded together.
 */
function SchedulerCard({ assetId, assetName }: Props) {
  const queryClient = useQueryClient();
  const [open, setOpen] = useState(false);
  // The function itself is passed, not its result, so React calls it only for the first render.
  const [form, setForm] = useState<SchedulerForm>(createInitialState);
  const [picker, setPicker] = useState<SchedulerPicker | null>(null);
  const [search, setSearch] = useState("");
  // A ref changes at once, while create.isPending shows up only after a re-render. Two quick
  // presses on Create could both see isPending as false, but the second finds this already true.
  const sending = useRef(false);

  // Nothing is fetched by this card for a sheet that is never opened; opening it enables both
  // lookups.
  const categories = useQuery({ ...maintenanceCategoriesQuery, enabled: open });
  const users = useQuery({ ...maintenanceUsersQuery, enabled: open });
  const create = useMutation({ mutationFn: createMaintenance });
  const creating = create.isPending;

  // With no picker open this falls through to users, so list is always a query and the lines below
  // need no null check.
  const list = picker === "type" ? categories : users;
  const listData = list.data ?? NO_OPTIONS;
  const options = useMemo(() => filterPickerOptions(listData, search), [listData, search]);
  const shownName = assetName ?? "Asset";

  // Pressing the open field again closes it, and pressing the other one switches to it. The search
  // text is cleared both ways, so text typed for types never filters assignees.
  const togglePicker = (next: SchedulerPicker) => {
    setSearch("");
    setPicker((current) => (current === next ? null : next));
  };

  // Ignored while a create is pending, so the sheet stays up until the result is known. The form
  // is left as it is, since the Schedule button resets it on the next opening.
  const close = () => {
    if (creating) return;
    setOpen(false);
    setPicker(null);
    setSearch("");
  };

  // The id and the label are stored together: the id identifies the choice and the label lets the
  // closed field show it without a lookup. The open picker decides which pair is written.
  const select = (option: PickerOption) => {
    if (picker === "type") setForm({ ...form, categoryId: option.id, categoryName: option.label });
    else setForm({ ...form, assigneeId: option.id, assigneeName: option.label });
    setPicker(null);
  };

  // Order matters here: check the lock, validate, take the lock, send. A validation problem
  // returns before the lock is taken, so the user can correct the form and press Create again.
  const submit = async () => {
    if (sending.current) return;
    const problem = validateSchedulerState(form, assetId);
    if (problem) {
      showAlert("Missing information", problem);
      return;
    }
    sending.current = true;
    try {
      // mutateAsync rejects on failure, which skips the closing and resetting below and leaves the
      // entered data in the open sheet.
      await create.mutateAsync(buildSchedulerCreateRequest(form, assetId, assetName));
      setOpen(false);
      setPicker(null);
      setSearch("");
      setForm(createInitialState());
      // Not awaited, so the confirmation doesn't wait for the refetch. The key matches as a
      // prefix, so list queries with further key parts are marked stale too.
      void queryClient.invalidateQueries({ queryKey: maintenanceListKey });
      showAlert("Maintenance scheduled", `Created a maintenance job for ${assetName ?? "this asset"}.`);
    } catch (error) {
      showAlert("Unable to create maintenance", getErrorMessage(error));
    } finally {
      // Runs after success and failure alike; without it one failed request would block every
      // later submit from this card.
      sending.current = false;
    }
  };

  // One element serves both fields, as its options and loading state follow the open picker. A
  // disabled query is pending but idle in React Query, so checking fetchStatus too keeps the
  // loading state off when nothing is being fetched.
  const inlinePicker = (
    <InlinePicker
      search={search}
      onSearchChange={setSearch}
      options={options}
      loading={list.isPending && list.fetchStatus !== "idle"}
      onSelect={select}
      listMaxHeight={180}
      searchTestID="scheduler-picker-search"
      optionTestIDPrefix="scheduler-option-"
    />
  );
  // The type doubles as the test id suffix, so "assignee" gives "scheduler-assignee".
  const pickerField = (type: SchedulerPicker, label: string, text: string) => (
    <PickerField
      label={label}
      text={text}
      open={picker === type}
      highlightExpanded
      onPress={() => togglePicker(type)}
      testID={`${TEST_ID_PREFIX}-${type}`}
      picker={inlinePicker}
    />
  );
  // Merges into the form of the current render, so a control that changes several fields must send
  // them in one patch; of two separate calls before a re-render, only the second would survive.
  const change = (patch: Partial<JobDetails>) => setForm({ ...form, ...patch });
  // Mirrors the sheet body, which shows the job fields only once a category id is set.
  const createDisabled = creating || !form.categoryId;

  return (
    <SurfaceCard style={styles.card} testID="asset-maintenance-scheduler">
      <Text style={styles.title}>Maintenance</Text>
      <Text style={sharedStyles.hint}>
        Schedule maintenance for this asset without leaving the detail screen.
      </Text>
      <PressableButton
        disabled={!assetId}
        onPress={() => {
          // Every opening starts from a fresh initial state, so input abandoned with Cancel
          // doesn't come back.
          setForm(createInitialState());
          setPicker(null);
          setSearch("");
          setOpen(true);
        }}
        style={styles.schedule}
        disabledStyle={styles.half}
        testID="scheduler-open"
      >
        <MaterialCommunityIcons name="wrench" size={18} color={colors.accentText} />
        <Text style={styles.scheduleText}>Schedule</Text>
      </PressableButton>
      <Sheet
        visible={open}
        title="Schedule Maintenance"
        subtitle={shownName}
        onClose={close}
        testID="scheduler-sheet"
        closeTestID="scheduler-close"
        footer={
          <>
            <FooterButton label="Cancel" disabled={creating} onPress={close} testID="scheduler-cancel" />
            <FooterButton
              label="Create"
              icon="content-save-outline"
              primary
              loading={creating}
              disabled={createDisabled}
              onPress={() => void submit()}
              testID="scheduler-create"
            />
          </>
        }
      >
        <FormSection title="Target Asset">
          <View style={styles.assetPill}>
            <MaterialCommunityIcons name="truck-outline" size={16} color={colors.text} />
            <Text style={styles.assetText}>{shownName}</Text>
          </View>
        </FormSection>
        <FormSection title="Maintenance Type">
          {pickerField("type", "Type", form.categoryName || "Select type")}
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
              <LabeledInput
                look="compact"
                label="Description"
                multiline
                placeholder="Describe the maintenance work"
                value={form.description}
                onChangeText={(description) => setForm({ ...form, description })}
                testID="scheduler-description"
              />
              <PlannedDateFields details={form} onChange={change} testIDPrefix={TEST_ID_PREFIX} />
              {pickerField("assignee", "Assignee", form.assigneeName || "Select assignee")}
            </FormSection>
            <SchedulingSection
              details={form}
              onChange={change}
              testIDPrefix={TEST_ID_PREFIX}
              paramClearable
              placeholders={PLACEHOLDERS}
            />
            <InstructionsSection
              details={form}
              onChange={change}
              testIDPrefix={TEST_ID_PREFIX}
              placeholders={PLACEHOLDERS}
            />
          </>
        )}
      </Sheet>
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
  prompt: {
    gap: spacing.xxs,
    padding: spacing.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: colors.border,
  },
});
