import { View } from "react-native";

import type { UserRecord } from "@/maintenance";
import { SurfaceCard } from "@/ui/SurfaceCard";

import { Sheet } from "@/ui/Sheet";
import type { DispatchDraft, OpenLists } from "./dispatch";
import { DispatchFields } from "./DispatchFields";
import { JobButton, jobStyles } from "./jobControls";
import type { JobCategory } from "./jobRecord";
import type { JobAssetRecord, JobFormRecord } from "./jobsApi";

type Props = {
  visible: boolean;
  onClose: () => void;
  draft: DispatchDraft;
  onChange: (patch: Partial<DispatchDraft>) => void;
  categories: readonly JobCategory[];
  users: readonly UserRecord[];
  assets: readonly JobAssetRecord[];
  lists: OpenLists;
  onListsChange: (lists: OpenLists) => void;
  requiredIds: readonly string[];
  linkedIds: readonly string[];
  onToggleRequired: (templateId: string) => void;
  onToggleLinked: (formId: string) => void;
  candidates: readonly JobFormRecord[];
  onCreate: () => void;
  creating: boolean;
};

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
