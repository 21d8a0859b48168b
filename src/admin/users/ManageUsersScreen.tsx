import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { Keyboard, Pressable, StyleSheet, Switch, Text, View } from "react-native";

import { permissionConstants } from "@/core/permissions";
import type { UserRecord } from "@/maintenance";
import { showAlert } from "@/platform/alert";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { radioGroupRole, radioRole } from "@/ui/a11yRoles";
import { FieldLabel } from "@/ui/FieldLabel";
import { LabeledInput } from "@/ui/LabeledInput";

import {
  AdminCard,
  AdminEditorScreen,
  AdminGate,
  adminStyles,
  confirmDelete,
  deleteOutcomeTexts,
  EditDeleteActions,
  FieldRow,
  getErrorMessage,
  OptionBox,
  PickerField,
  saveOutcomeTexts,
  useAdminAction,
  useLatestRequest,
  useSheetSession,
  type AdminScreenTexts,
} from "../pattern";
import type { RoleRecord } from "../roles/roles";
import { fetchRoles } from "../roles/rolesApi";
import { EMPTY_USER_FORM, sanitizePhone, validateUser, type UserForm } from "./userForm";
import {
  deleteUser,
  fetchManagedUsers,
  manageUserRolesKey,
  manageUsersKey,
  openEdit,
  saveUser,
  updateUserStatus,
} from "./usersApi";

const TEXTS: AdminScreenTexts = {
  title: "Manage Users",
  subtitle: "Search users, toggle status, and add or edit user accounts.",
  createLabel: "Add User",
  searchPlaceholder: "Search user",
  loading: "Loading users...",
  loadFailure: "Unable to load users",
  emptyTitle: "No users found",
  emptyHint: "Add a user or adjust the search.",
  errorFallback: "The user request failed.",
};

export function ManageUsersScreen() {
  return (
    <AdminGate permission={permissionConstants.LISTUSERS} action="manage users">
      <UsersList />
    </AdminGate>
  );
}

const userName = (user: UserRecord) => `${user.firstName ?? ""} ${user.lastName ?? ""}`;

function UsersList() {
  const queryClient = useQueryClient();
  const [search, setSearch] = useState("");
  const [form, setForm] = useState<UserForm | null>(null);
  const [roleListOpen, setRoleListOpen] = useState(false);
  const detail = useLatestRequest();
  const saving = useAdminAction();
  const deleting = useAdminAction();
  const sheet = useSheetSession();

  const list = useQuery({
    queryKey: [...manageUsersKey, search],
    queryFn: () => fetchManagedUsers(search),
  });
  const roles = useQuery({ queryKey: manageUserRolesKey, queryFn: fetchRoles, enabled: form !== null });

  const change = (patch: Partial<UserForm>) =>
    setForm((current) => (current ? { ...current, ...patch } : current));

  const openCreate = () => {
    sheet.renew();
    detail.cancel();
    setForm(EMPTY_USER_FORM);
    setRoleListOpen(false);
  };

  const openSheet = (next: UserForm) => {
    sheet.renew();
    setForm(next);
    setRoleListOpen(false);
  };

  const closeSheet = () => {
    sheet.renew();
    detail.cancel();
    setForm(null);
    setRoleListOpen(false);
  };

  const save = () => {
    if (!form) return;
    const problem = validateUser(form);
    if (problem) {
      showAlert("Missing information", problem);
      return;
    }
    const stored = form.id !== undefined;
    void saving.run({
      request: () => saveUser(form),
      invalidate: [manageUsersKey],
      onSuccess: sheet.guard(closeSheet),
      ...saveOutcomeTexts("user", stored),
      errorFallback: TEXTS.errorFallback,
    });
  };

  const askDelete = (user: UserRecord) =>
    confirmDelete("Delete User", `Delete ${user.firstName ?? ""} ${user.lastName ?? ""}?`, () => {
      void deleting.run({
        request: () => deleteUser(user._id),
        invalidate: [manageUsersKey],
        ...deleteOutcomeTexts("user"),
        errorFallback: TEXTS.errorFallback,
      });
    });

  const switchStatus = (user: UserRecord, active: boolean) => {
    updateUserStatus(user._id, active ? "Active" : "InActive")
      .then(() => queryClient.invalidateQueries({ queryKey: manageUsersKey }))
      .catch((error: unknown) =>
        showAlert("Unable to update status", getErrorMessage(error, TEXTS.errorFallback)),
      );
  };

  const renderUser = (user: UserRecord) => (
    <AdminCard
      key={user._id}
      title={userName(user)}
      subtitle={user.role}
      aside={
        <View style={styles.status}>
          <Text style={styles.statusText}>{user.status}</Text>
          <Switch
            value={user.status === "Active"}
            onValueChange={(active) => switchStatus(user, active)}
            trackColor={{ false: colors.border, true: colors.gradientStart }}
            aria-label={`Active: ${userName(user)}`}
            testID={`user-status-${user._id}`}
          />
        </View>
      }
      testID={`user-card-${user._id}`}
    >
      <View style={styles.email}>
        <MaterialCommunityIcons name="email-outline" size={16} color={colors.muted} />
        <Text style={adminStyles.muted}>{user.email}</Text>
      </View>
      <EditDeleteActions
        kind="user"
        id={user._id}
        onEdit={() => openEdit(user, detail, openSheet)}
        onDelete={() => askDelete(user)}
      />
    </AdminCard>
  );

  const stored = form?.id !== undefined;
  return (
    <AdminEditorScreen
      texts={TEXTS}
      testID="users"
      onCreate={openCreate}
      search={search}
      onSearchChange={setSearch}
      list={list}
      renderItem={renderUser}
      sheet={{
        visible: form !== null,
        title: stored ? "Edit User" : "Add User",
        subtitle: "Keyboard-safe user form with the core web fields.",
        onClose: closeSheet,
        stored,
        saving: saving.busy,
        onPrimary: save,
        testID: "user-sheet",
      }}
    >
      {form ? (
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
      ) : null}
    </AdminEditorScreen>
  );
}

type RolePickerProps = {
  roleId: string;
  open: boolean;
  onToggle: () => void;
  onPick: (roleId: string) => void;
  roles: ReturnType<typeof useQuery<RoleRecord[]>>;
};

function RolePicker({ roleId, open, onToggle, onPick, roles }: RolePickerProps) {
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
                {`Unable to load roles. ${getErrorMessage(roles.error, TEXTS.errorFallback)}`}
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
  status: { alignItems: "flex-end", gap: spacing.xxs },
  statusText: { color: colors.textMuted, fontSize: typography.caption, fontWeight: "700" },
  email: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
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
