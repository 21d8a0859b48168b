import { MaterialCommunityIcons } from "@expo/vector-icons";
import { StyleSheet, Text, View } from "react-native";

import type { UserRecord } from "@/maintenance";
import { OptionList, OptionRow } from "@/ui/OptionList";
import { SelectField } from "@/ui/SelectBox";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { getCategoryLabel, getSelectedAssetLabel, type DispatchDraft, type OpenLists } from "./dispatch";
import { jobStyles } from "./jobControls";
import { getAssigneeLabel } from "./jobLabels";
import type { JobCategory, PersonRef } from "./jobRecord";
import type { JobAssetRecord } from "./jobsApi";

export const ASSET_CHOICES_SHOWN = 50;

function userName(user: UserRecord): string {
  return `${user.firstName ?? ""} ${user.lastName ?? ""}`.trim() || user.email;
}

/** What every dispatch picker needs: the field id prefix, the draft and the open lists. */
export type PickerBase = {
  id: string;
  edit: boolean;
  draft: DispatchDraft;
  onChange: (patch: Partial<DispatchDraft>) => void;
  lists: OpenLists;
  setList: (patch: Partial<OpenLists>) => void;
};

type SingleChoice = { value: string; label: string; testID: string };

/** A select field whose list picks one value and closes. */
function SingleChoiceField({
  label,
  required = false,
  text,
  open,
  listShown,
  onPress,
  choices,
  chosen,
  onChoose,
  testID,
}: {
  label: string;
  required?: boolean;
  text: string;
  open: boolean;
  listShown: boolean;
  onPress: () => void;
  choices: readonly SingleChoice[];
  chosen: string;
  onChoose: (value: string) => void;
  testID: string;
}) {
  return (
    <SelectField
      label={label}
      required={required}
      text={text}
      empty={!chosen}
      open={open}
      onPress={onPress}
      testID={testID}
    >
      {listShown ? (
        <OptionList testID={`${testID}-list`}>
          {choices.map((choice) => (
            <OptionRow
              key={choice.value}
              label={choice.label}
              selected={choice.value === chosen}
              onPress={() => onChoose(choice.value)}
              testID={choice.testID}
            />
          ))}
        </OptionList>
      ) : null}
    </SelectField>
  );
}

export function JobTypePicker({
  id,
  edit,
  draft,
  onChange,
  lists,
  setList,
  categories,
}: PickerBase & { categories: readonly JobCategory[] }) {
  return (
    <SingleChoiceField
      label="Job Type"
      required
      text={getCategoryLabel(categories, draft.jobCatId)}
      open={edit && lists.type}
      listShown={lists.type}
      onPress={() => setList({ type: edit ? !lists.type : true })}
      choices={categories.map((category) => ({
        value: category._id,
        label: category.name,
        testID: `${id}-type-${category._id}`,
      }))}
      chosen={draft.jobCatId}
      onChoose={(jobCatId) => {
        onChange({ jobCatId });
        setList({ type: false });
      }}
      testID={`${id}-type`}
    />
  );
}

export function DriverPicker({
  id,
  edit,
  draft,
  onChange,
  lists,
  setList,
  users,
  currentAssignee,
}: PickerBase & { users: readonly UserRecord[]; currentAssignee?: PersonRef | null }) {
  const unassigned: SingleChoice = { value: "", label: "Unassigned", testID: `${id}-driver-none` };
  return (
    <SingleChoiceField
      label="Assigned Driver"
      text={getAssigneeLabel(users, edit ? currentAssignee : undefined, draft.assignee)}
      open={edit && lists.driver}
      listShown={lists.driver}
      onPress={() => setList({ driver: true })}
      choices={[
        unassigned,
        ...users.map((user) => ({
          value: user._id,
          label: userName(user),
          testID: `${id}-driver-${user._id}`,
        })),
      ]}
      chosen={draft.assignee}
      onChoose={(assignee) => {
        onChange({ assignee });
        setList({ driver: false });
      }}
      testID={`${id}-driver`}
    />
  );
}

export function AssetsPicker({
  id,
  draft,
  onChange,
  lists,
  setList,
  assets,
}: PickerBase & { assets: readonly JobAssetRecord[] }) {
  return (
    <SelectField
      label="System Assets"
      text={getSelectedAssetLabel(assets, draft.selectedAssetIds)}
      empty={draft.selectedAssetIds.length === 0}
      open={lists.assets}
      onPress={() => setList({ assets: !lists.assets })}
      testID={`${id}-assets`}
    >
      {lists.assets ? (
        <OptionList testID={`${id}-assets-list`}>
          {assets.slice(0, ASSET_CHOICES_SHOWN).map((asset) => {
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
                {assets.find((asset) => asset._id === assetId)?.name || "Selected asset"}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </SelectField>
  );
}

const styles = StyleSheet.create({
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
