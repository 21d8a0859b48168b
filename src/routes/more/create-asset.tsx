/*
 * Mounts the asset creation screen at its route; no parameters are read.
 */
import { CreateAssetScreen as CreateAssetView } from "@/asset/create/CreateAssetScreen";

export default function CreateAssetScreen() {
  return <CreateAssetView />;
}
