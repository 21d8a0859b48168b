export { GroupsScreen } from "./groups/GroupsScreen";
export { validateGroup, type GroupDetail, type GroupForm, type GroupRecord } from "./groups/groupForm";
export { RolesScreen } from "./roles/RolesScreen";
export { validateRoleName, type PermissionGroup, type RolePermission, type RoleRecord } from "./roles/roles";
export { ManageUsersScreen } from "./users/ManageUsersScreen";
export { mapPayload, sanitizePhone, validateUser, type UserDetail, type UserForm } from "./users/userForm";
export { EditTagModal, TagCard, TagsScreen } from "./tags/TagsScreen";
export { validateTag, type TagCategory, type TagDefinition, type TagDraft } from "./tags/tags";
export { useTagCategories, useTags } from "./tags/tagsData";
export { AssetTreeRow } from "./AssetTreeRow";
export { getErrorMessage } from "./pattern";
export {
  deriveCategoryIds,
  findTreeNode,
  hydrateTreeForEdit,
  mapTreeResponse,
  updateTreeChildren,
} from "./visibilityTree";
export { useVisibilityTree } from "./useVisibilityTree";
