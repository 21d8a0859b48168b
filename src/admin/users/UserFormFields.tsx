/*
 * Renders the fields of the user sheet: text inputs, a two-way status choice, a role picker and
 * two password inputs. The form itself lives with the parent; every edit is sent up as a small
 * patch through `change`, and the new value comes back in `form`. The text inputs are described in
 * one table and built by one helper, which may rewrite the typed text first. Roles are fetched
 * when the fields mount, so the closed picker can already show the chosen role's name.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { Keyboard, Pressable, StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";
import { radioGroupRole, radioRole } from "@/ui/a11yRoles";
import { FieldLabel } from "@/ui/FieldLabel";
import { LabeledInput, type LabeledInputProps } from "@/ui/LabeledInput";

import { adminStyles, FieldRow, getErrorMessage, OptionBox, PickerField } from "../pattern";
import type { RoleRecord } from "../roles/roles";
import { fetchRoles } from "../roles/rolesApi";
import { sanitizePhone, type UserForm } from "./userForm";
import { manageUserRolesKey } from "./usersApi";

/**
 * The whole query result is handed to the picker, which needs its loading and error state and
 * `refetch` besides the data.
 */
type RolesQuery = ReturnType<typeof useQuery<RoleRecord[]>>;

/**
 * Lists only form fields that hold plain strings. That lets the helper below read and write
 * `form[name]` by name; `status`, with its two fixed values, would not accept any typed text.
 */
type TextFieldName =
  "firstName" | "lastName" | "email" | "workPhone" | "mobilePhone" | "password" | "confirmPassword";

/**
 * `value` and `onChangeText` are left out because the helper supplies them from the form.
 */
type TextField = Omit<LabeledInputProps, "value" | "onChangeText"> & {
  /** Rewrites the typed text before it is stored. */
  clean?: (text: string) => string;
};

/**
 * The cleaning drops pasted punctuation and extra digits, which a number keyboard alone does not
 * prevent.
 */
function phoneField(label: string, testID: string): TextField {
  return { label, clean: sanitizePhone, keyboardType: "number-pad", testID };
}

/**
 * Has no `clean`, so spaces in a password are stored as typed.
 */
function passwordField(label: string, testID: string): TextField {
  return { label, secureTextEntry: true, autoCapitalize: "none", testID };
}

/**
 * Typed as a full record, so adding a name to `TextFieldName` without describing its field here
 * fails to compile.
 */
const TEXT_FIELDS: Record<TextFieldName, TextField> = {
  firstName: { label: "First Name", autoFocus: true, testID: "user-first-name" },
  lastName: { label: "Last Name", testID: "user-last-name" },
  email: {
    label: "Email",
    // Runs on each change, so a trailing space added by keyboard completion disappears at once.
    // Spaces inside pasted text stay and are left to validation.
    clean: (text) => text.trim(),
    keyboardType: "email-address",
    autoCapitalize: "none",
    autoCorrect: false,
    testID: "user-email",
  },
  workPhone: phoneField("Work Phone", "user-work-phone"),
  mobilePhone: phoneField("Mobile Phone", "user-mobile-phone"),
  password: passwordField("New Password", "user-password"),
  confirmPassword: passwordField("Confirm Password", "user-confirm-password"),
};

type UserFormFieldsProps = {
  form: UserForm;
  change: (patch: Partial<UserForm>) => void;
  errorFallback: string;
};

/** The body of the add/edit user sheet; the role list starts closed each time the sheet opens. */
export function UserFormFields({ form, change, errorFallback }: UserFormFieldsProps) {
  const [roleListOpen, setRoleListOpen] = useState(false);
  // The cache entry is shared with other users of this key, so reopening the sheet can show roles
  // at once.
  const roles = useQuery({ queryKey: manageUserRolesKey, queryFn: fetchRoles });

  // Builds the input for one field; `inRow` is false for the e-mail, which stands outside a
  // `FieldRow`.
  const input = (name: TextFieldName, inRow = true) => {
    // `clean` is split off because it is not a prop of `LabeledInput`; the remaining settings are
    // passed on unchanged.
    const { clean, ...field } = TEXT_FIELDS[name];
    const store = (text: string) => {
      const patch: Partial<UserForm> = {};
      // The cleaned text is what the input shows next, since its value comes from the form.
      // Pasting "(432) 555-0100" as a phone number stores and shows "4325550100".
      patch[name] = clean ? clean(text) : text;
      change(patch);
    };
    return <LabeledInput inRow={inRow} {...field} value={form[name]} onChangeText={store} />;
  };

  // The fields stand in the order in which `validateUser` checks the required ones, so the first
  // message belongs to the topmost failing field.
  return (
    <>
      <FieldRow>
        {input("firstName")}
        {input("lastName")}
      </FieldRow>
      {input("email", false)}
      <FieldRow>
        {input("workPhone")}
        {input("mobilePhone")}
      </FieldRow>
      <View style={styles.field}>
        <FieldLabel label="Status" />
        <View style={styles.segments} {...radioGroupRole} aria-label="Status">
          {(["Active", "InActive"] as const).map((status) => (
            <Pressable
              key={status}
              {...radioRole(form.status === status)}
              onPress={() => change({ status })}
              style={[styles.segment, form.status === status && styles.segmentSelected]}
              testID={`user-status-option-${status}`}
            >
              <Text style={[styles.segmentText, form.status === status && styles.segmentTextSelected]}>
                {status}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
      <RolePicker
        roleId={form.roleId}
        open={roleListOpen}
        onToggle={() => {
          // Opening the picker does not by itself end text entry, so the keyboard is dismissed
          // here to make room for the list.
          Keyboard.dismiss();
          setRoleListOpen((open) => !open);
        }}
        onPick={(roleId) => {
          // One tap both stores the role and closes the list; picking the current role again just
          // closes it.
          change({ roleId });
          setRoleListOpen(false);
        }}
        roles={roles}
        errorFallback={errorFallback}
      />
      <FieldRow>
        {input("password")}
        {input("confirmPassword")}
      </FieldRow>
    </>
  );
}

type RolePickerProps = {
  roleId: string;
  open: boolean;
  onToggle: () => void;
  onPick: (roleId: string) => void;
  roles: RolesQuery;
  errorFallback: string;
};

/**
 * A field that unfolds its options below itself. Whether it is open and which role is chosen are
 * decided by the parent, so picking and toggling are only reported.
 */
function RolePicker({ roleId, open, onToggle, onPick, roles, errorFallback }: RolePickerProps) {
  // Undefined while the roles load, after a failed first load, or when the stored id is not in the
  // list. The id in the form is not changed by that.
  const chosen = roles.data?.find((role) => role._id === roleId);
  // A role that was found but has no display name shows as empty text and not as "Select role",
  // which would suggest that nothing was chosen.
  const shown = roles.isLoading ? "Loading roles..." : (chosen?.displayName ?? (chosen ? "" : "Select role"));
  // The open list checks for an error first, so a failed refetch shows the retry row even if older
  // roles are cached. "No roles available." also sits behind the loading flag of `OptionBox`,
  // which is set while the first fetch has no data.
  return (
    <View style={styles.field}>
      <FieldLabel label="Role" />
      <PickerField
        value={shown}
        expanded={open}
        onPress={onToggle}
        accessibilityLabel={`Role: ${shown}`}
        testID="user-role-field"
      />
      {open ? (
        <OptionBox maxHeight={260} loading={roles.isFetching && !roles.data && !roles.isError}>
          {roles.isError ? (
            <View style={styles.roleError}>
              <Text style={adminStyles.muted}>
                {`Unable to load roles. ${getErrorMessage(roles.error, errorFallback)}`}
              </Text>
              <Pressable role="button" onPress={() => void roles.refetch()} testID="user-roles-retry">
                <Text style={styles.retry}>Retry</Text>
              </Pressable>
            </View>
          ) : roles.data && roles.data.length > 0 ? (
            roles.data.map((role) => (
              <Pressable
                key={role._id}
                role="radio"
                aria-checked={role._id === roleId}
                onPress={() => onPick(role._id)}
                style={adminStyles.optionRow}
                testID={`user-role-${role._id}`}
              >
                <Text style={adminStyles.optionText}>{role.displayName ?? ""}</Text>
                {role._id === roleId ? (
                  <MaterialCommunityIcons name="check" size={20} color={colors.accentStrong} />
                ) : null}
              </Pressable>
            ))
          ) : (
            <Text style={[adminStyles.muted, styles.noRoles]}>No roles available.</Text>
          )}
        </OptionBox>
      ) : null}
    </View>
  );
}

/**
 * `segmentSelected` and `segmentTextSelected` override just colours and are applied after their
 * base styles, so selecting a status does not shift the layout.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  segments: { flexDirection: "row", gap: spacing.sm },
  segment: {
    flex: 1,
    alignItems: "center",
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
  },
  segmentSelected: { borderColor: colors.accentStrong },
  segmentText: { color: colors.textMuted, fontWeight: "700", fontSize: typography.label },
  segmentTextSelected: { color: colors.accentStrong },
  roleError: { padding: spacing.sm, gap: spacing.xs },
  retry: { color: colors.accentStrong, fontWeight: "800" },
  noRoles: { padding: spacing.sm },
});
