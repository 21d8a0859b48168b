/*
 * Shows the user list behind a permission gate, with a search, a status switch per card and a
 * sheet for adding or editing. `useEntryEditor` holds the list and the open form, and
 * `useEntryActions` runs saving and deleting; both are given the same list key. Typing flows from
 * the form fields through `change` into the editor, and saving reads the form back from there. The
 * status switch bypasses the sheet: it sends its update directly and then invalidates the list
 * itself.
 */
import { useQueryClient } from "@tanstack/react-query";

import { permissionConstants } from "@/core/permissions";
import type { UserRecord } from "@/maintenance";
import { showAlert } from "@/platform/alert";

import {
  AdminEditorScreen,
  AdminGate,
  getErrorMessage,
  useEntryActions,
  useEntryEditor,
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

/**
 * A component of its own, so the list hooks run only once `AdminGate` renders its children.
 */
function UsersList() {
  const queryClient = useQueryClient();
  const editor = useEntryEditor<UserForm, UserRecord>({
    listKey: manageUsersKey,
    fetchList: fetchManagedUsers,
  });
  const entries = useEntryActions({ noun: "user", errorFallback: TEXTS.errorFallback }, [manageUsersKey]);
  const { form } = editor;

  // Merges into the form handed to the updater and not the one of this render, so a patch does not
  // bring back older values of other fields.
  const change = (patch: Partial<UserForm>) => editor.update((current) => ({ ...current, ...patch }));

  const save = () => {
    // Nothing is sent while a rule fails; `validateUser` gives one message at a time, so the user
    // meets several mistakes one after another.
    if (!form || warnMissing(validateUser(form))) return;
    // An id marks the save as an update. The callback keeps the form that was just validated, so
    // typing afterwards does not change what is sent.
    entries.save(form.id !== undefined, () => saveUser(form), editor.sheet.guard(editor.close));
  };

  const askDelete = (user: UserRecord) =>
    entries.askDelete("Delete User", `Delete ${user.firstName ?? ""} ${user.lastName ?? ""}?`, () =>
      deleteUser(user._id),
    );

  const switchStatus = (user: UserRecord, active: boolean) => {
    // The switch position comes from the stored status, so a change shows once the invalidated
    // list has been fetched again. After a failure the alert appears and the list data is left
    // alone.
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
      onEdit={() => openEdit(user, editor.detail, editor.open)}
      onDelete={() => askDelete(user)}
    />
  );

  // The form decides what the sheet holds: without one there are no fields, and a form with an id
  // gives the title "Edit User".
  return (
    <AdminEditorScreen
      texts={TEXTS}
      testID="users"
      editor={editor}
      onCreate={() => editor.openNew(EMPTY_USER_FORM)}
      renderItem={renderUser}
      sheet={{
        title: form?.id !== undefined ? "Edit User" : "Add User",
        subtitle: "Keyboard-safe user form with the core web fields.",
        onClose: editor.close,
        saving: entries.saving.busy,
        onPrimary: save,
        testID: "user-sheet",
      }}
    >
      {form ? <UserFormFields form={form} change={change} errorFallback={TEXTS.errorFallback} /> : null}
    </AdminEditorScreen>
  );
}
