/*
 * Shows who belongs to a group as a count, a toggled list of tick rows and a row of chips.
 * Selection is held by the parent as a list of ids; a row is ticked when its id is in that list,
 * and a press reports the id so that the parent can change it. The open flag is the parent's too.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, spacing } from "@/ui/theme";
import { FieldLabel } from "@/ui/FieldLabel";

import { adminStyles, Chips, OptionBox, PickerField } from "../pattern";
import { selectedMemberChips, type GroupUser } from "./groupForm";

type GroupMembersFieldProps = {
  /**
   * Also sets the order of the chips, which follow these ids and not the order of `memberOptions`.
   */
  memberIds: readonly string[];
  memberOptions: readonly GroupUser[];
  open: boolean;
  onToggleOpen: () => void;
  loading: boolean;
  onToggleMember: (personId: string) => void;
};

/** The member picker of the group sheet: a toggled list of people and chips for those chosen. */
export function GroupMembersField({
  memberIds,
  memberOptions,
  open,
  onToggleOpen,
  loading,
  onToggleMember,
}: GroupMembersFieldProps) {
  // The count comes from the ids alone, so a chosen member missing from the options is still
  // counted.
  return (
    <View style={styles.field}>
      <FieldLabel label="Members / Users" />
      <PickerField
        value={memberIds.length > 0 ? `${memberIds.length} selected` : "Select users"}
        expanded={open}
        onPress={onToggleOpen}
        testID="group-members-field"
      />
      {open ? (
        <OptionBox maxHeight={280} loading={loading}>
          {memberOptions.map((person) => (
            <MemberRow
              key={person._id}
              person={person}
              selected={memberIds.includes(person._id)}
              onPress={() => onToggleMember(person._id)}
            />
          ))}
        </OptionBox>
      ) : null}
      <Chips labels={selectedMemberChips(memberIds, memberOptions)} testID="group-member-chips" />
    </View>
  );
}

function MemberRow({
  person,
  selected,
  onPress,
}: {
  person: GroupUser;
  selected: boolean;
  onPress: () => void;
}) {
  // Missing names become empty strings rather than the text "undefined". The hint uses `||`, so an
  // empty email falls back to "Assigned member" just as a missing one does.
  return (
    <Pressable
      role="checkbox"
      aria-checked={selected}
      onPress={onPress}
      style={adminStyles.optionRow}
      testID={`group-member-${person._id}`}
    >
      <View style={styles.memberText}>
        <Text style={adminStyles.optionText}>{`${person.firstName ?? ""} ${person.lastName ?? ""}`}</Text>
        <Text style={adminStyles.optionHint}>{person.email || "Assigned member"}</Text>
      </View>
      <MaterialCommunityIcons
        name={selected ? "checkbox-marked-circle" : "checkbox-blank-circle-outline"}
        size={22}
        color={selected ? colors.accentStrong : colors.muted}
      />
    </Pressable>
  );
}

/**
 * `flex: 1` gives the text the spare width and keeps the tick icon at the end of the row.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  memberText: { flex: 1 },
});
