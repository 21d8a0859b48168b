import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";

import { permissionConstants } from "@/core/permissions";
import type { UserRecord } from "@/maintenance";
import { showAlert } from "@/platform/alert";

import {
  AdminEditorScreen,
  AdminGate,
  getErrorMessage,
  useEntryActions,
  useLatestRequest,
  useSheetSession,
  warnMissing,
  type AdminScreenTexts,
} from "../pattern";
import { UserCard } from "./UserCard";
import { EMPTY_USER_FORM, validateUser, type UserForm } from "./userForm";
import { UserFormFields } from "./UserFormFields";
import {
  deleteUser,
  fetchManagedUsers,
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

function UsersList() {
  const queryClient = useQueryClient();
  const [search, setSearch] = useState("");
  const [form, setForm] = useState<UserForm | null>(null);
  const detail = useLatestRequest();
  const entries = useEntryActions({ noun: "user", errorFallback: TEXTS.errorFallback }, [manageUsersKey]);
  const sheet = useSheetSession();

  const list = useQuery({
    queryKey: [...manageUsersKey, search],
    queryFn: () => fetchManagedUsers(search),
  });

  const change = (patch: Partial<UserForm>) =>
    setForm((current) => (current ? { ...current, ...patch } : current));

  const openCreate = () => {
    sheet.renew();
    detail.cancel();
    setForm(EMPTY_USER_FORM);
  };

  const openSheet = (next: UserForm) => {
    sheet.renew();
    setForm(next);
  };

  const closeSheet = () => {
    sheet.renew();
    detail.cancel();
    setForm(null);
  };

  const save = () => {
    if (!form || warnMissing(validateUser(form))) return;
    entries.save(form.id !== undefined, () => saveUser(form), sheet.guard(closeSheet));
  };

  const askDelete = (user: UserRecord) =>
    entries.askDelete("Delete User", `Delete ${user.firstName ?? ""} ${user.lastName ?? ""}?`, () =>
      deleteUser(user._id),
    );

  const switchStatus = (user: UserRecord, active: boolean) => {
    updateUserStatus(user._id, active ? "Active" : "InActive")
      .then(() => queryClient.invalidateQueries({ queryKey: manageUsersKey }))
      .catch((error: unknown) =>
        showAlert("Unable to update status", getErrorMessage(error, TEXTS.errorFallback)),
      );
  };

  const renderUser = (user: UserRecord) => (
    <UserCard
      key={user._id}
      user={user}
      onSwitchStatus={(active) => switchStatus(user, active)}
      onEdit={() => openEdit(user, detail, openSheet)}
      onDelete={() => askDelete(user)}
    />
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
        saving: entries.saving.busy,
        onPrimary: save,
        testID: "user-sheet",
      }}
    >
      {form ? <UserFormFields form={form} change={change} errorFallback={TEXTS.errorFallback} /> : null}
    </AdminEditorScreen>
  );
}
