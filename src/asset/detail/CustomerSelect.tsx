/*
 * Shows the current customer name on a button that unfolds a searchable list of approved
 * customers. The parent owns the value, and this component keeps just the open flag and the search
 * text. A choice is passed up through onChangeText as a plain name, and the new text appears once
 * the parent passes it back. Until the list has loaded, or after it failed, the button is locked,
 * so an existing value can be seen but not changed.
 */
import { useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";
import { controlBox } from "@/ui/controlBox";

import { detailStyles } from "./controls";
import { isRetainedAssignment, matchCustomers } from "./customers";
import { useCompanyCustomers } from "./useCompanyCustomers";

/**
 * The value is the customer's name rather than an id, and an empty string means that none is
 * chosen.
 */
export type CustomerSelectProps = { value: string; onChangeText: (text: string) => void };

/** Picks one of the company's approved customers; the chosen name becomes the tag value. */
export function CustomerSelect({ value, onChangeText }: CustomerSelectProps) {
  const customers = useCompanyCustomers();
  // Stays set if the list fails while unfolded: the options are hidden during the failure and
  // return after a successful retry.
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState("");
  // True only until there is a first answer, so refreshing a list that is already loaded does not
  // lock the picker.
  const loadingFirst = customers.isPending;
  // Also true when refreshing a loaded list fails, in which case the picker locks although the
  // older names are still held.
  const failed = customers.isError;
  // An empty list stands in before the first answer; the note on a retained assignment is held
  // back until then, or a valid name would briefly be reported as not approved.
  const list = customers.data ?? [];
  const matches = matchCustomers(list, search);

  // Serves both a chosen name and the clear option, which passes an empty string.
  const choose = (text: string) => {
    onChangeText(text);
    setOpen(false);
  };

  return (
    <View style={styles.frame}>
      <Pressable
        role="button"
        aria-label="Select customer"
        disabled={loadingFirst || failed}
        onPress={() => {
          setOpen((current) => !current);
          // Each press empties the search, so text left from an earlier choice does not narrow the
          // list when it is opened again.
          setSearch("");
        }}
        style={[styles.button, (loadingFirst || failed) && detailStyles.dimmed]}
        testID="customer-select"
      >
        <Text style={[styles.buttonText, value === "" && styles.placeholder]} numberOfLines={1}>
          {value === "" ? "Select customer" : value}
        </Text>
      </Pressable>
      {loadingFirst ? <ActivityIndicator color={colors.accentStrong} /> : null}
      {failed ? (
        <Pressable role="button" onPress={() => void customers.refetch()} testID="customer-retry">
          <Text style={styles.error}>Customer list could not load. Tap to retry.</Text>
        </Pressable>
      ) : null}
      {!loadingFirst && !failed && isRetainedAssignment(value, list) ? (
        <Text style={detailStyles.hint} testID="customer-retained">
          Existing assignment retained. Select an approved name to change it.
        </Text>
      ) : null}
      {open && !failed ? (
        <View style={styles.list}>
          <TextInput
            style={detailStyles.input}
            value={search}
            onChangeText={setSearch}
            placeholder="Search customers"
            placeholderTextColor={colors.muted}
            aria-label="Search customers"
            autoCapitalize="none"
            testID="customer-search"
          />
          <Pressable role="button" onPress={() => choose("")} style={styles.option} testID="customer-clear">
            <Text style={styles.clear}>Clear customer</Text>
          </Pressable>
          {matches.map((customer, index) => (
            <Pressable
              key={`${customer._id}-${index}`}
              role="button"
              onPress={() => choose(customer.name)}
              style={styles.option}
              testID={`customer-option-${index}`}
            >
              <Text style={styles.optionText}>{customer.name}</Text>
            </Pressable>
          ))}
          {matches.length === 0 ? (
            <Text style={detailStyles.hint}>
              No matching approved customers. Ask an administrator to add the customer.
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shared control box is spread first so that the centering set after it wins. Placeholder
 * likewise follows buttonText where it is used, which mutes the color while no customer is chosen.
 */
const styles = StyleSheet.create({
  frame: { gap: spacing.xs },
  button: { ...controlBox, justifyContent: "center" },
  buttonText: { color: colors.text, fontSize: typography.body },
  placeholder: { color: colors.muted },
  error: { color: colors.danger, fontSize: typography.caption, fontWeight: "600" },
  list: {
    gap: spacing.xxs,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    padding: spacing.xs,
  },
  option: { paddingVertical: spacing.xs, paddingHorizontal: spacing.xs },
  optionText: { color: colors.text, fontSize: typography.body },
  clear: { color: colors.danger, fontSize: typography.body, fontWeight: "600" },
});
