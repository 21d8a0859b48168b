export { GroupsScreen } from "./groups/GroupsScreen";
export { RolesScreen } from "./roles/RolesScreen";
export { ManageUsersScreen } from "./users/ManageUsersScreen";
export { AssetTreeRow } from "./AssetTreeRow";
export { deriveCategoryIds, findTreeNode, mapTreeResponse, updateTreeChildren } from "./visibilityTree";
export { useVisibilityTree } from "./useVisibilityTree";
