/*
 * Draws the three pickers of a dispatch form: job type, driver and assets. None of them holds
 * state: values come from `draft`, open flags from `lists`, and a press sends a partial patch
 * through `onChange` or `setList`, so nothing changes on screen until the parent passes updated
 * props back. Job type and driver share one single-choice field that writes the picked value and
 * then closes its list. The asset picker adds or removes ids instead and leaves its list open, so
 * several assets can be picked in a row.
 */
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

/**
 * Caps the rows drawn in the asset list, not what may be selected. With 60 assets the last 10 get
 * no row, but one of them that is already in the draft still gets its chip, because chips look
 * names up in the full array.
 */
export const ASSET_CHOICES_SHOWN = 50;

/**
 * A missing name part becomes empty text and `trim` removes the space left over, so a first name
 * "Ann" without a last name gives "Ann". When both parts are missing the trimmed result is empty
 * and the email is used.
 */
function userName(user: UserRecord): string {
  return `${user.firstName ?? ""} ${user.lastName ?? ""}`.trim() || user.email;
}

/** What every dispatch picker needs: the field id prefix, the draft and the open lists. */
export type PickerBase = {
  id: string;
  /**
   * Changes how the single-choice fields report their open state and how the job type field reacts
   * to a press; the asset picker doesn't read it.
   */
  edit: boolean;
  draft: DispatchDraft;
  onChange: (patch: Partial<DispatchDraft>) => void;
  lists: OpenLists;
  setList: (patch: Partial<OpenLists>) => void;
};

/**
 * One row of a single-choice list. `value` goes into the draft and also serves as the React key,
 * so it must be unique within the list.
 */
type SingleChoice = { value: string; label: string; testID: string };

/** A dispatch field whose open list (`list`) picks one value into the draft's `field` and closes. */
function SingleChoiceField({
  picker,
  list,
  field,
  label,
  required = false,
  text,
  onPress,
  choices,
}: {
  picker: PickerBase;
  list: "type" | "driver";
  field: "jobCatId" | "assignee";
  label: string;
  required?: boolean;
  text: string;
  onPress: () => void;
  choices: readonly SingleChoice[];
}) {
  const { id, edit, draft, lists } = picker;
  const chosen = draft[field];
  const choose = (value: string) => {
    // The patch holds just the one changed key, so the parent has to merge it into the draft
    // rather than replace the draft with it.
    picker.onChange(field === "jobCatId" ? { jobCatId: value } : { assignee: value });
    // Picking is what closes the list; the driver field's own press handler never sets its flag
    // back to false.
    picker.setList({ [list]: false });
  };
  // `open` is passed as true just in edit mode, while the rows are rendered whenever the list flag
  // is set. With `edit` false and the flag true, the field gets `open={false}` but still contains
  // its rows.
  return (
    <SelectField
      label={label}
      required={required}
      text={text}
      empty={!chosen}
      open={edit && lists[list]}
      onPress={onPress}
      testID={`${id}-${list}`}
    >
      {lists[list] ? (
        <OptionList testID={`${id}-${list}-list`}>
          {choices.map((choice) => (
            <OptionRow
              key={choice.value}
              label={choice.label}
              selected={choice.value === chosen}
              onPress={() => choose(choice.value)}
              testID={choice.testID}
            />
          ))}
        </OptionList>
      ) : null}
    </SelectField>
  );
}

/**
 * In edit mode a press on the field toggles the list. Otherwise a press sets the flag to true each
 * time, so pressing again leaves an open list open and choosing a row closes it.
 */
export function JobTypePicker({
  categories,
  ...picker
}: PickerBase & { categories: readonly JobCategory[] }) {
  const { id, edit, lists } = picker;
  return (
    <SingleChoiceField
      picker={picker}
      list="type"
      field="jobCatId"
      label="Job Type"
      required
      text={getCategoryLabel(categories, picker.draft.jobCatId)}
      onPress={() => picker.setList({ type: edit ? !lists.type : true })}
      choices={categories.map((category) => ({
        value: category._id,
        label: category.name,
        testID: `${id}-type-${category._id}`,
      }))}
    />
  );
}

/**
 * Puts the "Unassigned" row ahead of the users and sends all rows through the same choose step.
 * `currentAssignee` reaches the label lookup in edit mode only; elsewhere the label is worked out
 * from the users and the draft alone.
 */
export function DriverPicker({
  users,
  currentAssignee,
  ...picker
}: PickerBase & { users: readonly UserRecord[]; currentAssignee?: PersonRef | null }) {
  const { id, edit, draft } = picker;
  const unassigned: SingleChoice = { value: "", label: "Unassigned", testID: `${id}-driver-none` };
  const named = users.map((user) => ({
    value: user._id,
    label: userName(user),
    testID: `${id}-driver-${user._id}`,
  }));
  return (
    <SingleChoiceField
      picker={picker}
      list="driver"
      field="assignee"
      label="Assigned Driver"
      text={getAssigneeLabel(users, edit ? currentAssignee : undefined, draft.assignee)}
      onPress={() => picker.setList({ driver: true })}
      choices={[unassigned, ...named]}
    />
  );
}

/**
 * Shows the selection twice: as checked rows while the list is open, and as chips below that stay
 * visible when it is closed. A selected id with no matching asset, or one without a name, reads
 * "Selected asset".
 */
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
            // Decides what a press does. With ["a", "b"] selected, pressing "b" sends ["a"] and
            // pressing "c" sends ["a", "b", "c"]. Either way a new array is built, so the draft is
            // never mutated and new ids go to the end.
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
