import { JobButton } from "./jobControls";
import { callPhoneNumber, openJobNavigation } from "./jobLinks";
import type { JobRecord } from "./jobRecord";

/** Opens the job's places in the maps app. */
export function NavigateButton({ job, label, testID }: { job: JobRecord; label: string; testID: string }) {
  return (
    <JobButton
      label={label}
      icon="navigation-variant-outline"
      onPress={() => void openJobNavigation(job)}
      testID={testID}
    />
  );
}

/** Calls the customer's contact; absent while the job has no contact phone. */
export function CallButton({ job, label, testID }: { job: JobRecord; label: string; testID: string }) {
  if (!job.customerPocPhone) return null;
  return (
    <JobButton
      label={label}
      icon="phone-outline"
      onPress={() => void callPhoneNumber(job.customerPocPhone)}
      testID={testID}
    />
  );
}
