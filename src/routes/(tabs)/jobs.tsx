/*
 * Route for the jobs tab; a repeated openJob parameter counts by its first value.
 */
import { useLocalSearchParams } from "expo-router";

import { JobsScreen as JobsScreenBody } from "@/jobs";

export default function JobsScreen() {
  const { openJob } = useLocalSearchParams<{ openJob?: string | string[] }>();
  return <JobsScreenBody openJob={Array.isArray(openJob) ? openJob[0] : openJob} />;
}
