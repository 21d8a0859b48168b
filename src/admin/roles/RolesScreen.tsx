/*
 * Lists roles behind a permission gate, creates them in one sheet and edits their permissions in
 * another. A successful create moves straight on to the editor when the reply carries the new
 * role's id. The editor shows the fetched groups until a switch is flipped, then a local copy that
 * is sent on saving. Each sheet has its own session, renewed on opening and closing, so that a
 * late reply acts only on the opening it was sent from.
 */
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";

import { permissionConstants } from "@/core/permissions";
import { showAlert } from "@/platform/alert";
import { LabeledInput } from "@/ui/LabeledInput";

import {
  AdminCard,
  AdminFormSheet,
  AdminGate,
  AdminScreenFrame,
  CardButton,
  savePrimaryLabel,
  useAdminAction,
  useSheetSession,
  warnMissing,
  type AdminScreenTexts,
} from "../pattern";
import {
  assignedPermissionIds,
  filterRoles,
  selectedPermissionCount,
  validateRoleName,
  type PermissionGroup,
  type RoleRecord,
} from "./roles";
import {
  addRole,
  createdRoleIdOf,
  fetchRolePermissions,
  fetchRoles,
  roleDetailKey,
  rolesKey,
  updateRolePermissions,
} from "./rolesApi";
import { RolePermissionGroups } from "./RolePermissionGroups";

const TEXTS: AdminScreenTexts = {
  title: "Roles",
  subtitle: "Create roles and manage permission assignments using the same grouped structure as web.",
  createLabel: "Add Role",
  searchPlaceholder: "Search roles",
  loading: "Loading roles...",
  loadFailure: "Unable to load roles",
  emptyTitle: "No roles found",
  emptyHint: "Create the first role to begin assigning permissions.",
  errorFallback: "The role request failed.",
};

const NO_GROUPS: PermissionGroup[] = [];

export function RolesScreen() {
  return (
    <AdminGate permission={permissionConstants.LISTROLES} action="manage roles">
      <RolesList />
    </AdminGate>
  );
}

function RolesList() {
  const [search, setSearch] = useState("");
  const [createOpen, setCreateOpen] = useState(false);
  const [createName, setCreateName] = useState("");
  // The role in the editor; null keeps the editor hidden and its permission request switched off.
  const [editing, setEditing] = useState<RoleRecord | null>(null);
  // Null until the first switch is flipped. From then on it hides the fetched groups, so a refetch
  // cannot overwrite unsaved changes.
  const [editedCopy, setEditedCopy] = useState<PermissionGroup[] | null>(null);
  const creating = useAdminAction();
  const savingPermissions = useAdminAction();
  const createSheet = useSheetSession();
  const editorSheet = useSheetSession();

  // The search text is part of the key, so typing "disp" reads ["roles", "disp"]. Invalidating
  // `rolesKey` reaches every such entry, because query keys match by prefix.
  const list = useQuery({
    queryKey: [...rolesKey, search],
    // The request carries no search text: the full list is fetched and narrowed here.
    queryFn: async () => filterRoles(await fetchRoles(), search),
  });
  // `enabled` keeps the query from running with the "" id that stands in while no role is being
  // edited.
  const detail = useQuery({
    queryKey: [...roleDetailKey, editing?._id ?? ""],
    queryFn: () => fetchRolePermissions(editing?._id ?? ""),
    enabled: editing !== null,
  });
  // Edited copy first, then the fetched groups, then none while they load. Both the switches and
  // the save read this value, so what is shown is what is sent.
  const shownGroups = editedCopy ?? detail.data ?? NO_GROUPS;
  const selectedCount = selectedPermissionCount(shownGroups);

  // Used by the Edit button and after a create. The edited copy must be cleared along with the
  // change of role: it takes precedence over fetched groups, so a leftover copy would show, and
  // save, one role's permissions under another.
  const openEditor = (role: RoleRecord) => {
    editorSheet.renew();
    setEditing(role);
    setEditedCopy(null);
  };
  // Renewing the session here means that a save still under way cannot close an editor opened
  // later.
  const closeEditor = () => {
    editorSheet.renew();
    setEditing(null);
    setEditedCopy(null);
  };

  const create = () => {
    if (warnMissing(validateRoleName(createName))) return;
    const name = createName.trim();
    // `guard` is called while the request is being sent and so remembers this opening of the
    // sheet. If the sheet is closed or reopened before the reply, the handler below does nothing
    // and no editor pops up.
    void creating.run({
      request: () => addRole(name),
      invalidate: [rolesKey],
      onSuccess: createSheet.guard((reply: unknown) => {
        setCreateOpen(false);
        setCreateName("");
        const roleId = createdRoleIdOf(reply);
        // The typed name serves as the editor's subtitle, so the editor need not wait for the
        // refreshed list. Without an id in the reply only the create sheet closes.
        if (roleId) openEditor({ _id: roleId, displayName: name });
      }),
      successTitle: "Saved",
      successSentence: "Role created.",
      failureTitle: "Unable to create role",
      errorFallback: TEXTS.errorFallback,
    });
  };

  const savePermissions = () => {
    if (!editing) return;
    // Counts over all groups, so one selected permission anywhere is enough to pass.
    if (selectedCount === 0) {
      showAlert("Missing information", "Select at least one permission.");
      return;
    }
    const roleId = editing._id;
    const permissions = assignedPermissionIds(shownGroups);
    void savingPermissions.run({
      // Only this role's detail is invalidated, since the list shows names and no permissions.
      request: () => updateRolePermissions(roleId, permissions),
      invalidate: [[...roleDetailKey, roleId]],
      onSuccess: editorSheet.guard(closeEditor),
      successTitle: "Saved",
      successSentence: "Role permissions updated.",
      failureTitle: "Unable to update role",
      errorFallback: TEXTS.errorFallback,
    });
  };

  const renderRole = (role: RoleRecord) => (
    <AdminCard
      key={role._id}
      title={role.displayName ?? ""}
      subtitle="Tap edit to manage permission groups."
      aside={
        <CardButton
          label="Edit"
          icon="pencil-outline"
          onPress={() => openEditor(role)}
          testID={`role-edit-${role._id}`}
        />
      }
      testID={`role-card-${role._id}`}
    />
  );

  return (
    <AdminScreenFrame
      texts={TEXTS}
      testID="roles"
      onCreate={() => {
        // Closing the sheet leaves the typed name in place, so it is cleared on opening.
        createSheet.renew();
        setCreateName("");
        setCreateOpen(true);
      }}
      search={search}
      onSearchChange={setSearch}
      list={list}
      renderItem={renderRole}
    >
      <AdminFormSheet
        visible={createOpen}
        title="Add Role"
        subtitle="Create a new role before assigning its permissions."
        onClose={() => {
          createSheet.renew();
          setCreateOpen(false);
        }}
        primaryLabel={savePrimaryLabel(creating.busy, false)}
        primaryDisabled={creating.busy}
        onPrimary={create}
        testID="role-create-sheet"
      >
        <LabeledInput
          label="Role Name"
          placeholder="Role name"
          value={createName}
          onChangeText={setCreateName}
          onSubmitEditing={create}
          returnKeyType="done"
          autoFocus
          testID="role-name"
        />
      </AdminFormSheet>
      <AdminFormSheet
        visible={editing !== null}
        title="Edit Role"
        subtitle={editing?.displayName ?? ""}
        onClose={closeEditor}
        primaryLabel={savingPermissions.busy ? "Saving..." : "Save Permissions"}
        primaryDisabled={savingPermissions.busy || (editing !== null && detail.isPending)}
        onPrimary={savePermissions}
        topButtons={false}
        testID="role-editor"
      >
        <RolePermissionGroups groups={shownGroups} loading={detail.isPending} onChange={setEditedCopy} />
      </AdminFormSheet>
    </AdminScreenFrame>
  );
}
