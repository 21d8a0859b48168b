import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { useQuery } from "@tanstack/react-query";
import type { Dispatch, SetStateAction } from "react";
import { Keyboard, Pressable, StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";
import { radioGroupRole, radioRole } from "@/ui/a11yRoles";
import { FieldLabel } from "@/ui/FieldLabel";
import { LabeledInput } from "@/ui/LabeledInput";

import { adminStyles, FieldRow, getErrorMessage, OptionBox, PickerField } from "../pattern";
import type { RoleRecord } from "../roles/roles";
import { sanitizePhone, type UserForm } from "./userForm";

type RolesQuery = ReturnType<typeof useQuery<RoleRecord[]>>;

type UserFormFieldsProps = {
  form: UserForm;
  change: (patch: Partial<UserForm>) => void;
  roleListOpen: boolean;
  setRoleListOpen: Dispatch<SetStateAction<boolean>>;
  roles: RolesQuery;
  errorFallback: string;
};

/** The body of the add/edit user sheet. */
export function UserFormFields({
  form,
  change,
  roleListOpen,
  setRoleListOpen,
  roles,
  errorFallback,
}: UserFormFieldsProps) {
  return (
    <>
      <FieldRow>
        <LabeledInput
          inRow
          label="First Name"
          value={form.firstName}
          onChangeText={(firstName) => change({ firstName })}
          autoFocus
          testID="user-first-name"
        />
        <LabeledInput
          inRow
          label="Last Name"
          value={form.lastName}
          onChangeText={(lastName) => change({ lastName })}
          testID="user-last-name"
        />
      </FieldRow>
      <LabeledInput
        label="Email"
        value={form.email}
        onChangeText={(email) => change({ email: email.trim() })}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        testID="user-email"
      />
      <FieldRow>
        <LabeledInput
          inRow
          label="Work Phone"
          value={form.workPhone}
          onChangeText={(text) => change({ workPhone: sanitizePhone(text) })}
          keyboardType="number-pad"
          testID="user-work-phone"
        />
        <LabeledInput
          inRow
          label="Mobile Phone"
          value={form.mobilePhone}
          onChangeText={(text) => change({ mobilePhone: sanitizePhone(text) })}
          keyboardType="number-pad"
          testID="user-mobile-phone"
        />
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
          Keyboard.dismiss();
          setRoleListOpen((open) => !open);
        }}
        onPick={(roleId) => {
          change({ roleId });
          setRoleListOpen(false);
        }}
        roles={roles}
        errorFallback={errorFallback}
      />
      <FieldRow>
        <LabeledInput
          inRow
          label="New Password"
          value={form.password}
          onChangeText={(password) => change({ password })}
          secureTextEntry
          autoCapitalize="none"
          testID="user-password"
        />
        <LabeledInput
          inRow
          label="Confirm Password"
          value={form.confirmPassword}
          onChangeText={(confirmPassword) => change({ confirmPassword })}
          secureTextEntry
          autoCapitalize="none"
          testID="user-confirm-password"
        />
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

function RolePicker({ roleId, open, onToggle, onPick, roles, errorFallback }: RolePickerProps) {
  const chosen = roles.data?.find((role) => role._id === roleId);
  const shown = roles.isLoading ? "Loading roles..." : (chosen?.displayName ?? (chosen ? "" : "Select role"));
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
