// The administration screens load as one code chunk when the first of them opens.
export { GroupsScreen } from "./groups/GroupsScreen";
export { ManageUsersScreen } from "./users/ManageUsersScreen";
export { RolesScreen } from "./roles/RolesScreen";
export { TagsScreen } from "./tags/TagsScreen";
