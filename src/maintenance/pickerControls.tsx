/*
 * Provides the two halves of a form picker: a select field that opens in place, and the searchable
 * list meant to be shown under it. Both are controlled from outside: the parent holds the search
 * text and the open flag, and passes the list in as the field's picker. Nothing here filters the
 * options or closes the picker after a choice; the callbacks leave that to the parent.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ReactNode } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { SelectField } from "@/ui/SelectBox";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { searchRow, searchRowInput } from "@/ui/textBox";

import { sharedStyles } from "./controls";
import type { PickerOption } from "./types";

type InlinePickerProps = {
  search: string;
  onSearchChange: (search: string) => void;
  /**
   * Shown as given and in this order, so the parent narrows them by the search text first. Ids
   * must be unique, as they serve as React keys.
   */
  options: readonly PickerOption[];
  /**
   * Takes precedence over the options: while true, the spinner replaces both the list and the "No
   * matches found." hint.
   */
  loading: boolean;
  onSelect: (option: PickerOption) => void;
  /**
   * An upper bound in layout units; a shorter list takes less room.
   */
  listMaxHeight: number;
  showSearchIcon?: boolean;
  searchTestID: string;
  /**
   * The option's id is appended directly, so any separator belongs in the prefix.
   */
  optionTestIDPrefix: string;
};

/** A search field above a bounded, scrolling list of options. */
export function InlinePicker({
  search,
  onSearchChange,
  options,
  loading,
  onSelect,
  listMaxHeight,
  showSearchIcon = false,
  searchTestID,
  optionTestIDPrefix,
}: InlinePickerProps) {
  // The list sits inside a form that may scroll too, so nestedScrollEnabled lets it scroll by
  // itself on Android. With taps persisted as "handled", the first tap on an option selects it
  // while the keyboard is open, instead of just closing the keyboard.
  return (
    <View style={styles.inline}>
      <View style={styles.searchBox}>
        {showSearchIcon ? <MaterialCommunityIcons name="magnify" size={18} color={colors.muted} /> : null}
        <TextInput
          value={search}
          onChangeText={onSearchChange}
          placeholder="Search"
          placeholderTextColor={colors.muted}
          style={styles.searchInput}
          testID={searchTestID}
        />
      </View>
      {loading ? (
        <ActivityIndicator color={colors.accentStrong} />
      ) : options.length === 0 ? (
        <Text style={sharedStyles.hint}>No matches found.</Text>
      ) : (
        <ScrollView
          nestedScrollEnabled
          style={{ maxHeight: listMaxHeight }}
          keyboardShouldPersistTaps="handled"
        >
          {options.map((option) => (
            <Pressable
              key={option.id}
              role="button"
              onPress={() => onSelect(option)}
              style={styles.option}
              testID={`${optionTestIDPrefix}${option.id}`}
            >
              <Text style={styles.optionText}>{option.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

type PickerFieldProps = {
  label: string;
  /** The chosen option's name, or what to choose. */
  text: string;
  /**
   * Owned by the parent; onPress reports the tap and changes nothing by itself.
   */
  open: boolean;
  onPress: () => void;
  /** Colours the border while the picker is open. */
  highlightExpanded?: boolean;
  testID: string;
  /** Shown below the field while it is open. */
  picker: ReactNode;
};

/** A select field whose picker opens below it, in the form's own flow. */
export function PickerField({ open, picker, ...field }: PickerFieldProps) {
  // The picker is mounted only while open, so state kept inside it is lost on closing; that is why
  // the search text is better held by the parent.
  return (
    <>
      <SelectField singleLine={false} open={open} {...field} />
      {open ? picker : null}
    </>
  );
}

const styles = StyleSheet.create({
  inline: { gap: spacing.xs },
  searchBox: { ...searchRow, borderRadius: radius.sm },
  searchInput: { ...searchRowInput, paddingVertical: spacing.xs },
  option: { paddingVertical: spacing.sm, borderBottomWidth: 1, borderBottomColor: colors.border },
  optionText: { color: colors.text, fontSize: typography.body },
});
