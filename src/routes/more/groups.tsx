/*
 * Exports a screen component that lazyAdminScreen builds from its name when this module loads.
 */
import { lazyAdminScreen } from "@/admin/lazyAdminScreen";

export default lazyAdminScreen("GroupsScreen");
