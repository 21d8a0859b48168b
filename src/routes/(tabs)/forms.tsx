/*
 * Route for the forms tab; passes launch details read from the address parameters.
 */
import { useLocalSearchParams } from "expo-router";

import { FormsScreen as FormsTab } from "@/forms/FormsScreen";
import { readFormLaunchParams } from "@/forms/formsTab";

export default function FormsScreen() {
  const params = useLocalSearchParams();
  return <FormsTab launch={readFormLaunchParams(params)} />;
}
