/*
 * Lists the groups and edits one at a time in a sheet. The editor hook holds the form, and both
 * pickers write to it through the same updater, while this component keeps only what belongs to
 * the open sheet: which picker is open, the people known for the group and the ticks it started
 * with. Create and edit both go through `openSheet`, which resets that state and starts the tree;
 * `closeSheet` tears it down. Saving validates first, then checks that the tree can be relied on
 * for changed ticks.
 */
import { useQuery } from "@tanstack/react-query";
import { useMemo, useState } from "react";

import { permissionConstants } from "@/core/permissions";
import { showAlert } from "@/platform/alert";
import { LabeledInput } from "@/ui/LabeledInput";

import { AssetVisibilityField } from "../AssetVisibilityField";
import {
  AdminCard,
  AdminEditorScreen,
  AdminGate,
  EditDeleteActions,
  useEntryActions,
  useEntryEditor,
  warnMissing,
  type AdminScreenTexts,
} from "../pattern";
import { useVisibilityTree } from "../useVisibilityTree";
import { GroupMembersField } from "./GroupMembersField";
import {
  buildMemberOptions,
  EMPTY_GROUP_FORM,
  filterGroups,
  sameKeySet,
  toggleMember,
  validateGroup,
  type GroupForm,
  type GroupRecord,
  type GroupUser,
} from "./groupForm";
import {
  deleteGroup,
  fetchGroups,
  fetchGroupUsers,
  groupsKey,
  groupUsersKey,
  openEdit,
  saveGroup,
} from "./groupsApi";

const TEXTS: AdminScreenTexts = {
  title: "Groups",
  subtitle: "Create, edit, and delete groups while managing member assignments from mobile.",
  createLabel: "Create Group",
  searchPlaceholder: "Search groups",
  loading: "Loading groups...",
  loadFailure: "Unable to load groups",
  emptyTitle: "No groups found",
  emptyHint: "Create a group or adjust the search.",
  errorFallback: "The group request failed.",
};

const NO_USERS: GroupUser[] = [];

/**
 * The hooks sit in the inner component so that they run, and fetch, only when the gate renders its
 * children.
 */
export function GroupsScreen() {
  return (
    <AdminGate permission={permissionConstants.LISTGROUP} action="manage groups">
      <GroupsList />
    </AdminGate>
  );
}

function GroupsList() {
  const editor = useEntryEditor<GroupForm, GroupRecord>({
    listKey: groupsKey,
    // The whole list is fetched and the search is applied here on the client.
    fetchList: async (search) => filterGroups(await fetchGroups(), search),
  });
  const { form, update: updateForm } = editor;
  const [membersOpen, setMembersOpen] = useState(false);
  const [visibilityOpen, setVisibilityOpen] = useState(false);
  // People handed over when the sheet opens. They replace fetched users with the same id and add
  // those the fetched list lacks.
  const [knownMembers, setKnownMembers] = useState<GroupUser[]>([]);
  // The ticks the sheet opened with: while they stand, saving needs no rebuilt tree.
  const [openedKeys, setOpenedKeys] = useState<string[]>([]);

  // The hook gets the form's updater because the ticks live in `form.checkedKeys`, not in the
  // tree.
  const tree = useVisibilityTree<GroupForm>(form !== null, updateForm);
  const entries = useEntryActions({ noun: "group", errorFallback: TEXTS.errorFallback }, [
    groupsKey,
    groupUsersKey,
  ]);

  // Users are needed only by the member picker, so they are not fetched until a form is open.
  const groupUsers = useQuery({ queryKey: groupUsersKey, queryFn: fetchGroupUsers, enabled: form !== null });

  // Depends on the whole form because the options use its id and member ids: a stored group gets
  // placeholder entries for members nobody can name, a new one does not.
  const memberOptions = useMemo(
    () => (form ? buildMemberOptions(groupUsers.data ?? NO_USERS, knownMembers, form) : NO_USERS),
    [form, groupUsers.data, knownMembers],
  );

  const openSheet = (next: GroupForm, members: GroupUser[]) => {
    editor.open(next);
    setKnownMembers(members);
    setOpenedKeys(next.checkedKeys);
    setMembersOpen(false);
    setVisibilityOpen(false);
    // Not awaited: the sheet opens at once and the tree fills in afterwards.
    void tree.initializeTree(next);
  };

  const openCreate = () => {
    // Drops an edit whose detail is still loading, which could otherwise replace the blank form
    // when it arrives.
    editor.detail.cancel();
    openSheet(EMPTY_GROUP_FORM, []);
  };

  // `openedKeys` is left as it is, since the next `openSheet` overwrites it before it is used
  // again.
  const closeSheet = () => {
    editor.close();
    setMembersOpen(false);
    setVisibilityOpen(false);
    setKnownMembers([]);
    tree.clearTree();
  };

  const save = () => {
    if (!form || warnMissing(validateGroup(form))) return;
    // With an incomplete tree only unchanged ticks may be saved. Opened with "0-0" and "0-1",
    // unticking and reticking "0-0" passes because order does not count, but adding "0-2" is
    // refused. Name, description and members can still be saved.
    if (tree.rebuildFailed && !sameKeySet(form.checkedKeys, openedKeys)) {
      showAlert(
        "Asset tree unavailable",
        "The asset tree did not load completely, so the stored visibility is kept. Close the form and open it again to save.",
      );
      return;
    }
    // The guard ties `closeSheet` to the sheet that sent the save, so that a late reply does not
    // close one opened since.
    entries.save(form.id !== undefined, () => saveGroup(form), editor.sheet.guard(closeSheet));
  };

  const askDelete = (group: GroupRecord) =>
    entries.askDelete("Delete Group", `Delete "${group.name}"?`, () => deleteGroup(group._id));

  // A description of only spaces counts as none and shows the placeholder text.
  const renderGroup = (group: GroupRecord) => (
    <AdminCard
      key={group._id}
      title={group.name}
      subtitle={group.description?.trim() ? group.description : "No description provided."}
      testID={`group-card-${group._id}`}
    >
      <EditDeleteActions
        kind="group"
        id={group._id}
        onEdit={() => openEdit(group, editor.detail, openSheet)}
        onDelete={() => askDelete(group)}
        deleteDisabled={entries.deleting.busy}
      />
    </AdminCard>
  );

  const stored = form?.id !== undefined;
  return (
    <AdminEditorScreen
      texts={TEXTS}
      testID="groups"
      editor={editor}
      onCreate={openCreate}
      renderItem={renderGroup}
      sheet={{
        title: stored ? "Edit Group" : "Create Group",
        subtitle: stored
          ? "Update the group name, members, and asset visibility for this group."
          : "Create a group with a name, members, and the assets this group can see.",
        onClose: closeSheet,
        saving: entries.saving.busy,
        onPrimary: save,
        testID: "group-sheet",
      }}
    >
      {form ? (
        <>
          <LabeledInput
            label="Name"
            value={form.name}
            onChangeText={(name) => updateForm((current) => ({ ...current, name }))}
            autoFocus
            testID="group-name"
          />
          <LabeledInput
            label="Description"
            value={form.description}
            onChangeText={(description) => updateForm((current) => ({ ...current, description }))}
            multiline
            testID="group-description"
          />
          <GroupMembersField
            memberIds={form.memberIds}
            memberOptions={memberOptions}
            open={membersOpen}
            onToggleOpen={() => {
              // Opening either picker closes the other, so at most one is expanded.
              setMembersOpen((open) => !open);
              setVisibilityOpen(false);
            }}
            loading={groupUsers.isFetching && !groupUsers.data}
            onToggleMember={(personId) =>
              updateForm((current) => ({
                ...current,
                memberIds: toggleMember(current.memberIds, personId),
              }))
            }
          />
          <AssetVisibilityField
            checkedKeys={form.checkedKeys}
            open={visibilityOpen}
            onToggleOpen={() => {
              setVisibilityOpen((open) => !open);
              setMembersOpen(false);
            }}
            assetTree={tree}
          />
        </>
      ) : null}
    </AdminEditorScreen>
  );
}
