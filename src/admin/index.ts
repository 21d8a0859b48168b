export { GroupsScreen } from "./groups/GroupsScreen";
export { AssetTreeRow } from "./AssetTreeRow";
export { deriveCategoryIds, findTreeNode, mapTreeResponse, updateTreeChildren } from "./visibilityTree";
export { useVisibilityTree } from "./useVisibilityTree";
