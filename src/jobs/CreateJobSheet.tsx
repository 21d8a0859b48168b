/*
 * Wraps the shared dispatch fields in a page-style sheet with a submit button for creating a job.
 * The draft and its changes pass straight through to the parent, so closing the sheet clears
 * nothing here.
 */
import { View } from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";

import { Sheet } from "@/ui/Sheet";
import { DispatchFields, type DispatchDraftProps, type FormLinkProps } from "./DispatchFields";
import { JobButton, jobStyles } from "./jobControls";

type Props = DispatchDraftProps &
  FormLinkProps & {
    visible: boolean;
    onClose: () => void;
    onCreate: () => void;
    /**
     * Disables the button and changes its label, so a slow request cannot be submitted twice from
     * here.
     */
    creating: boolean;
  };

/**
 * `fields` gathers everything not named here, so a prop added to either shared type reaches
 * DispatchFields without a change in this component.
 */
export function CreateJobSheet({ visible, onClose, onCreate, creating, ...fields }: Props) {
  return (
    <Sheet
      layout="page"
      closeStyle="text"
      visible={visible}
      title="Create Job"
      subtitle="Build a dispatch job from mobile."
      onClose={onClose}
      testID="create-job-sheet"
      titleTestID="create-job-sheet-title"
    >
      <SurfaceCard style={jobStyles.card}>
        <DispatchFields mode="create" {...fields} />
        <View>
          <JobButton
            label={creating ? "Creating..." : "Create Job"}
            tone="primary"
            icon="plus"
            disabled={creating}
            onPress={onCreate}
            testID="create-job-submit"
          />
        </View>
      </SurfaceCard>
    </Sheet>
  );
}
