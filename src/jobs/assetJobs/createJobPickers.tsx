/*
 * Renders the tappable controls of the create-job form: a row that opens a picker, the searchable
 * list, a location row and a radio-style choice. None of them holds state. Texts, flags and the
 * search arrive as props, and taps and keystrokes go back through callbacks, so the parent must
 * pass the changed value down again before the screen changes.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useMemo } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { LoadingLine } from "@/ui/LoadingLine";
import { fieldBox } from "@/ui/textBox";
import { equalPill } from "@/ui/outlinedBox";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { radioRole } from "@/ui/a11yRoles";

import { assetJobStyles } from "./assetJobControls";
import {
  filterPickerOptions,
  formatCoordinateLabel,
  type FormPlace,
  type PickerOption,
} from "./createJobForm";

/**
 * The muted placeholder look depends on the text itself: a text starting with "Select" counts as
 * not chosen yet. Callers must begin their empty prompt that way, since no separate flag tells a
 * prompt from a chosen label.
 */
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
      style={[pickerStyles.pickerButton, open && pickerStyles.pickerButtonOpen]}
      testID={testID}
    >
      <Text style={[pickerStyles.pickerText, text.startsWith("Select") && pickerStyles.placeholder]}>
        {text}
      </Text>
      <MaterialCommunityIcons name={open ? "chevron-up" : "chevron-down"} size={20} color={colors.muted} />
    </Pressable>
  );
}

/**
 * Shows one of three bodies, tested in this order: the loading line, even when options are already
 * there; the no-match text; or one row per option. The search box and the Done link stay in all
 * three.
 */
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
  /**
   * Undefined counts as an empty list, so with loading false it reads "No matches found."
   */
  options: readonly PickerOption[] | undefined;
  loading: boolean;
  search: string;
  onSearch: (text: string) => void;
  /**
   * Gets the whole option, so id and label travel together. Closing the list and clearing the
   * search are left to the parent.
   */
  onChoose: (option: PickerOption) => void;
  onDone: () => void;
  testID: string;
}) {
  // The filter keeps at most 12 rows: with 30 options and a blank search the first 12 show, and
  // the others are reached only by typing.
  const shown = useMemo(() => filterPickerOptions(options ?? [], search), [options, search]);
  return (
    <View style={pickerStyles.picker} testID={testID}>
      <View style={pickerStyles.pickerSearch}>
        <MaterialCommunityIcons name="magnify" size={18} color={colors.muted} />
        <TextInput
          value={search}
          onChangeText={onSearch}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          style={pickerStyles.pickerSearchInput}
          testID={`${testID}-search`}
        />
      </View>
      {loading ? (
        <LoadingLine label="Loading..." />
      ) : shown.length === 0 ? (
        <Text style={assetJobStyles.muted}>No matches found.</Text>
      ) : (
        shown.map((option) => (
          <Pressable
            key={option.id}
            role="button"
            onPress={() => onChoose(option)}
            style={pickerStyles.option}
            testID={`${testID}-option-${option.id}`}
          >
            <Text style={pickerStyles.optionText}>{option.label}</Text>
          </Pressable>
        ))
      )}
      <Pressable onPress={onDone} testID={`${testID}-done`}>
        <Text style={pickerStyles.link}>Done</Text>
      </Pressable>
    </View>
  );
}

/**
 * Address and coordinates are shown independently: a place at [31.5, -97.25] with an empty address
 * has the prompt above "31.50000, -97.25000".
 */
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
  // The style check below looks for "Select " with its trailing space anywhere in this text, not
  // just at the start.
  const first = place.address || emptyText;
  return (
    <Pressable role="button" onPress={onPress} style={pickerStyles.pickerButton} testID={testID}>
      <MaterialCommunityIcons name="map-marker-plus-outline" size={22} color={colors.accentStrong} />
      <View style={pickerStyles.placeText}>
        <Text
          style={[pickerStyles.pickerText, first.includes("Select ") && pickerStyles.placeholder]}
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

/**
 * One radio of a group; the parent decides which is active. The label also ends the test id, as in
 * "create-job-plan-Later", so rewording a label changes the id that tests look up.
 */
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
      style={[pickerStyles.choice, active && pickerStyles.choiceActive]}
      testID={`create-job-plan-${label}`}
    >
      <Text style={[pickerStyles.choiceText, active && pickerStyles.choiceTextActive]}>{label}</Text>
    </Pressable>
  );
}

/**
 * State styles such as pickerButtonOpen and choiceActive hold only the values that differ. They
 * must come after the base style in the arrays above, because the later entry wins.
 */
export const pickerStyles = StyleSheet.create({
  pickerButton: { ...fieldBox, flexDirection: "row", alignItems: "center", gap: spacing.xs },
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
  choice: equalPill,
  choiceActive: { backgroundColor: colors.text, borderColor: colors.text },
  choiceText: { color: colors.text, fontWeight: "700" },
  choiceTextActive: { color: colors.surface },
});
