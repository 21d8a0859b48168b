/*
 * Mounts the category creation screen at its route; no parameters are read.
 */
import { CreateCategoryScreen as CreateCategoryView } from "@/asset/create/CreateCategoryScreen";

export default function CreateCategoryScreen() {
  return <CreateCategoryView />;
}
