import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useState, type ReactNode } from "react";
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from "react-native";

import type { UserRecord } from "@/maintenance";
import { DateTimePicker } from "@/platform/DateTimePicker";
import { FieldLabel } from "@/ui/FieldLabel";
import { OptionList, OptionRow } from "@/ui/OptionList";
import { SelectField } from "@/ui/SelectBox";
import { colors, radius, spacing, typography } from "@/ui/theme";

import {
  getCategoryLabel,
  getSelectedAssetLabel,
  parseDateInputValue,
  type DispatchDraft,
  type OpenLists,
} from "./dispatch";
import { jobStyles } from "./jobControls";
import { getAssigneeLabel } from "./jobLabels";
import type { JobCategory, PersonRef } from "./jobRecord";
import type { JobAssetRecord, JobFormRecord } from "./jobsApi";
import { CurrentlyLinkedForms, LinkedFormCards, RequiredTemplateChips } from "./LinkingBlocks";

export type DispatchMode = "create" | "edit";

export const ASSET_CHOICES_SHOWN = 50;

const pad = (n: number) => String(n).padStart(2, "0");
const dayKeyOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function userName(user: UserRecord): string {
  return `${user.firstName ?? ""} ${user.lastName ?? ""}`.trim() || user.email;
}

type Props = {
  mode: DispatchMode;
  draft: DispatchDraft;
  onChange: (patch: Partial<DispatchDraft>) => void;
  categories: readonly JobCategory[];
  users: readonly UserRecord[];
  assets: readonly JobAssetRecord[];
  currentAssignee?: PersonRef | null;
  lists: OpenLists;
  onListsChange: (lists: OpenLists) => void;
  requiredIds: readonly string[];
  linkedIds: readonly string[];
  onToggleRequired: (templateId: string) => void;
  onToggleLinked: (formId: string) => void;
  candidates: readonly JobFormRecord[];
  /** Edit view only: the forms that already belong to the job. */
  currentForms?: readonly JobFormRecord[];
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
  const id = `${mode}-job`;
  const edit = mode === "edit";
  const [picking, setPicking] = useState(false);
  const chosenDay = parseDateInputValue(draft.plannedDate);
  const setList = (patch: Partial<OpenLists>) => onListsChange({ ...lists, ...patch });

  const typeField = (
    <SelectField
      key="type"
      label="Job Type"
      required
      text={getCategoryLabel(props.categories, draft.jobCatId)}
      empty={!draft.jobCatId}
      open={edit && lists.type}
      onPress={() => setList({ type: edit ? !lists.type : true })}
      testID={`${id}-type`}
    >
      {lists.type ? (
        <OptionList testID={`${id}-type-list`}>
          {props.categories.map((category) => (
            <OptionRow
              key={category._id}
              label={category.name}
              selected={category._id === draft.jobCatId}
              onPress={() => {
                onChange({ jobCatId: category._id });
                setList({ type: false });
              }}
              testID={`${id}-type-${category._id}`}
            />
          ))}
        </OptionList>
      ) : null}
    </SelectField>
  );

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
            onChange({ plannedDate: dayKeyOf(date) });
          }}
          onDismiss={() => setPicking(false)}
          testID={`${id}-date-picker`}
        />
      ) : null}
    </SelectField>
  );

  const driverField = (
    <SelectField
      key="driver"
      label="Assigned Driver"
      text={getAssigneeLabel(props.users, edit ? props.currentAssignee : undefined, draft.assignee)}
      empty={!draft.assignee}
      open={edit && lists.driver}
      onPress={() => setList({ driver: true })}
      testID={`${id}-driver`}
    >
      {lists.driver ? (
        <OptionList testID={`${id}-driver-list`}>
          <OptionRow
            label="Unassigned"
            selected={!draft.assignee}
            onPress={() => {
              onChange({ assignee: "" });
              setList({ driver: false });
            }}
            testID={`${id}-driver-none`}
          />
          {props.users.map((user) => (
            <OptionRow
              key={user._id}
              label={userName(user)}
              selected={user._id === draft.assignee}
              onPress={() => {
                onChange({ assignee: user._id });
                setList({ driver: false });
              }}
              testID={`${id}-driver-${user._id}`}
            />
          ))}
        </OptionList>
      ) : null}
    </SelectField>
  );

  const assetsField = (
    <SelectField
      key="assets"
      label="System Assets"
      text={getSelectedAssetLabel(props.assets, draft.selectedAssetIds)}
      empty={draft.selectedAssetIds.length === 0}
      open={lists.assets}
      onPress={() => setList({ assets: !lists.assets })}
      testID={`${id}-assets`}
    >
      {lists.assets ? (
        <OptionList testID={`${id}-assets-list`}>
          {props.assets.slice(0, ASSET_CHOICES_SHOWN).map((asset) => {
            const chosen = draft.selectedAssetIds.includes(asset._id);
            return (
              <OptionRow
                key={asset._id}
                label={asset.name || "Unnamed asset"}
                selected={chosen}
                checkable
                onPress={() =>
                  onChange({
                    selectedAssetIds: chosen
                      ? draft.selectedAssetIds.filter((entry) => entry !== asset._id)
                      : [...draft.selectedAssetIds, asset._id],
                  })
                }
                testID={`${id}-asset-${asset._id}`}
              />
            );
          })}
        </OptionList>
      ) : null}
      {draft.selectedAssetIds.length > 0 ? (
        <View style={jobStyles.row}>
          {draft.selectedAssetIds.map((assetId) => (
            <View key={assetId} style={styles.assetChip}>
              <MaterialCommunityIcons name="truck-outline" size={14} color={colors.accentStrong} />
              <Text style={styles.assetChipText}>
                {props.assets.find((asset) => asset._id === assetId)?.name || "Selected asset"}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </SelectField>
  );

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
  const places = [
    text("locationNamesText", "Location Names", "Comma-separated locations", { multiline: true }),
    assetsField,
    text("externalAssetNamesText", "Other Assets", "Comma-separated outside assets", { multiline: true }),
  ];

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

const styles = StyleSheet.create({
  group: { gap: spacing.md },
  assetChip: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xxs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceMuted,
  },
  assetChipText: { color: colors.text, fontSize: typography.caption, fontWeight: "600" },
});
