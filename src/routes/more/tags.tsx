/*
 * Mounts the tags screen at its route, passing no props.
 */
import { TagsScreen } from "@/admin/tags/TagsScreen";

export default function TagsRoute() {
  return <TagsScreen />;
}
