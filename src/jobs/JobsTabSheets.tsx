/*
 * Mounts the three sheets of the jobs tab and connects them to the state the tab hook returns. It
 * keeps no state of its own: values flow down from the tab object, and each callback goes back to
 * one of its drafts, setters or actions. The edit and completion parts of the detail work on the
 * drafts of the open job, while the create sheet has its own draft and links, so neither changes
 * the other.
 */
import { router, type Href } from "expo-router";

import { showAlert } from "@/platform/alert";

import { addCompletionPhoto } from "./completionPhotos";
import { CreateJobSheet } from "./CreateJobSheet";
import { getLinkCandidates, getOpenFormRoute, getOpenFormsRoute, getStartFormRoute } from "./formLinking";
import { JobDetailSheet } from "./JobDetailSheet";
import { LiveTrackingSheet } from "./LiveTrackingSheet";
import type { JobsTabState } from "./useJobsTab";

/** The job detail, the create sheet over it and the live tracking of a job. */
export function JobsTabSheets({ tab }: { tab: JobsTabState }) {
  const { detail, create, lookups, actions, dispatchView } = tab;
  const { detailJobId, detailQuery, detailJob, openJobIdRef, closeDetail, drafts } = detail;
  const { forms, summaries, jobForms, categories, assets } = lookups;
  const { start, complete, remove, createAction, update } = actions;
  const createLinks = create.links;
  // The create sheet and the detail each have their own pair of required and linked ids. Each pair
  // goes only to its own action, so links picked for a new job are not saved on the job that is
  // open.
  const createFormLinks = {
    requiredFormTemplateIds: createLinks.requiredIds,
    linkedFormIds: createLinks.linkedIds,
  };
  const editFormLinks = { requiredFormTemplateIds: drafts.requiredIds, linkedFormIds: drafts.linkedIds };

  /** The detail sheet closes first; the route is pushed once the sheet is gone. */
  const leaveFor = (href: Href) => {
    closeDetail();
    requestAnimationFrame(() => router.push(href));
  };

  // The candidates are worked out on each render from the customer name being typed, so they
  // follow the draft and not the saved job. The callbacks that build a form route from the job do
  // nothing while detailJob has not been loaded.
  return (
    <>
      <JobDetailSheet
        jobId={detailJobId}
        query={detailQuery}
        onClose={closeDetail}
        dispatchView={dispatchView}
        edit={{
          draft: drafts.editDraft,
          onChange: drafts.changeEdit,
          categories,
          users: lookups.editUsers,
          assets,
          lists: tab.editLists,
          onListsChange: tab.setEditLists,
          candidates: getLinkCandidates(
            forms,
            drafts.editDraft.customerName,
            drafts.requiredIds,
            drafts.linkedIds,
          ),
          currentForms: jobForms,
          // Passes the loaded job together with the draft and the links as they are at the press.
          onSave: () => update.run({ job: detailJob, draft: drafts.editDraft, links: editFormLinks }),
          saving: update.running,
          // The action runs only from the destructive button; Cancel has no handler and just
          // closes the alert.
          onDelete: () =>
            showAlert("Delete Job", "Delete this job? This cannot be undone.", [
              { text: "Cancel", style: "cancel" },
              { text: "Delete", style: "destructive", onPress: () => remove.run(detailJob) },
            ]),
          deleting: remove.running,
        }}
        completion={{
          draft: drafts.completionDraft,
          onChange: drafts.changeCompletion,
          // void marks the promise as deliberately not awaited: the result comes back through
          // onAdded, possibly much later. The photo count is the one from the moment of the press.
          onAddPhoto: () =>
            void addCompletionPhoto({
              job: detailJob,
              photoCount: drafts.completionDraft.completionPhotos.length,
              // The callback keeps the values of the render in which it was made, so it reads the
              // open job from the ref. If a photo was picked for j1 and j2 is open by the time it
              // arrives, the ids differ and j2's draft stays as it was.
              onAdded: (jobId, photo) => {
                // a photo picked for a job that is no longer open is dropped
                if (openJobIdRef.current === jobId) drafts.addPhoto(photo);
              },
            }),
          onRemovePhoto: drafts.removePhoto,
          // The form summaries go along with the draft, so the action has the state of the
          // required forms at hand when it runs.
          onComplete: () => complete.run({ job: detailJob, draft: drafts.completionDraft, summaries }),
          completing: complete.running,
        }}
        requiredIds={drafts.requiredIds}
        linkedIds={drafts.linkedIds}
        onToggleRequired={drafts.toggleRequired}
        onToggleLinked={drafts.toggleLinked}
        summaries={summaries}
        onOpenForm={(formId) => leaveFor(getOpenFormRoute(formId))}
        onCreateForm={(templateId) => detailJob && leaveFor(getStartFormRoute(detailJob, templateId))}
        onOpenFormsTab={() => detailJob && leaveFor(getOpenFormsRoute(detailJob, jobForms))}
        onOpenAsset={(id) => {
          closeDetail();
          router.push({ pathname: "/asset/[id]", params: { id } });
        }}
        assetListOpen={tab.assetListOpen}
        onAssetListOpenChange={tab.setAssetListOpen}
        onStart={(job) => start.run(job)}
        starting={start.running}
      />
      <CreateJobSheet
        visible={create.visible}
        onClose={create.close}
        draft={create.draft}
        onChange={create.change}
        categories={categories}
        users={lookups.createUsers}
        assets={assets}
        lists={create.lists}
        onListsChange={create.setLists}
        requiredIds={createLinks.requiredIds}
        linkedIds={createLinks.linkedIds}
        onToggleRequired={createLinks.toggleRequired}
        onToggleLinked={createLinks.toggleLinked}
        candidates={getLinkCandidates(
          forms,
          create.draft.customerName,
          createLinks.requiredIds,
          createLinks.linkedIds,
        )}
        onCreate={() => createAction.run({ draft: create.draft, links: createFormLinks })}
        creating={createAction.running}
      />
      <LiveTrackingSheet job={tab.trackedJob} onClose={() => tab.setTrackedJob(null)} />
    </>
  );
}
