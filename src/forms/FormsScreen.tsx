/*
 * Shows the list of forms and, over it, one sheet to create a form and one to edit it. The screen
 * holds what is being typed or looked at, such as the search text, the draft and the id of the
 * open form; the forms, load state and save errors come from the store, so a store change redraws
 * list and editor alike. Edits go from the editor into the store. Closing the editor or opening
 * its job passes through `closeActiveForm`, which calls `closeEditor` only once the edits are
 * saved.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { router } from "expo-router";
import { useCallback, useDeferredValue, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";
import { useStore } from "zustand";

import { useAuthStore } from "@/core/authStore";
import { isSessionChangeBusy } from "@/core/pendingFormSaves";
import { canAccessForms } from "@/core/permissions";
import { useSessionChangeBusy } from "@/core/useSessionChangeBusy";
import { BrandMark } from "@/ui/BrandMark";
import { Screen } from "@/ui/Screen";
import { Sheet } from "@/ui/Sheet";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { textBox } from "@/ui/textBox";

import { CreateFormSheet } from "./CreateFormSheet";
import { FormCard, StatChip } from "./FormCard";
import { closeActiveForm, handleCreateForm, handleSaveProgress } from "./editorActions";
import { FormEditor } from "./FormEditor";
import { usePageGuards } from "./usePageGuards";
import { useFormsStore, type FormsStore } from "./formsStore";
import { countForms, EMPTY_DRAFT, filterForms, type CreateDraft, type FormLaunchParams } from "./formsTab";
import { useAttachmentUploads } from "./useAttachmentUploads";
import { useFormLaunch } from "./useFormLaunch";
import { useSavingFlag } from "./useSavingFlag";
import { useSignatureFlow } from "./useSignatureFlow";

/**
 * One shared array for a user without permissions. A selector that built a new `[]` on each call
 * would return a changed value each time and could keep the component rendering.
 */
const NO_PERMISSIONS: string[] = [];

function openJob(jobId: string) {
  router.push({ pathname: "/(tabs)/jobs", params: { openJob: jobId } });
}

/** The Forms tab: the company's forms, the create sheet and the form editor. */
export function FormsScreen({ launch = {} }: { launch?: FormLaunchParams }) {
  const store = useFormsStore();
  const role = useAuthStore((state) => state.user?.role ?? "");
  const permissions = useAuthStore((state) => state.user?.permissions ?? NO_PERMISSIONS);
  if (!canAccessForms(role, permissions)) {
    return (
      <Screen contentContainerStyle={styles.gate}>
        <SurfaceCard style={styles.gateCard}>
          <Text style={styles.cardTitle}>Forms unavailable</Text>
          <Text style={styles.muted}>Your role does not have access to the forms workspace.</Text>
        </SurfaceCard>
      </Screen>
    );
  }
  // A separate component, so its hooks, launch handling among them, do not start for a role
  // without access. They could not follow the early return above in the same function, as React
  // needs the same hooks on each render.
  return <FormsWorkspace store={store} launch={launch} />;
}

function FormsWorkspace({ store, launch }: { store: FormsStore; launch: FormLaunchParams }) {
  const forms = useStore(store, (state) => state.forms);
  const hydrated = useStore(store, (state) => state.hydrated);
  const errorMessage = useStore(store, (state) => state.errorMessage);
  const saveErrors = useStore(store, (state) => state.saveErrors);
  const templates = useStore(store, (state) => state.templates);

  const [search, setSearch] = useState("");
  // The search box updates at once, while filtering the list may lag behind during fast typing.
  const deferredSearch = useDeferredValue(search);
  const [createOpen, setCreateOpen] = useState(false);
  const [draft, setDraft] = useState<CreateDraft>(EMPTY_DRAFT);
  // Holds the id and not the form, so the editor draws the record as the store has it now, edits
  // included.
  const [openFormId, setOpenFormId] = useState<string | undefined>();
  // A ref changes at once, whereas state shows up only after a render; a second press in between
  // could otherwise start a second create.
  const creating = useRef(false);
  // `saving` is for drawing, while `savingRef` gives the handlers the value at the moment of the
  // press.
  const { saving, savingRef, setSaving } = useSavingFlag();
  // Sign-out and the company switch save every pending edit first; editing waits until they end.
  const sessionBusy = useSessionChangeBusy();

  const closeEditor = useCallback(() => setOpenFormId(undefined), []);
  // Receives the same `setSaving` as the editor's handlers, so saving a signature and saving
  // progress show through one flag.
  const signature = useSignatureFlow({ store, setSaving, closeEditor });
  const uploads = useAttachmentUploads(store);

  // Opening through a launch replaces the whole draft; the Create New Form button only shows the
  // sheet and keeps what was typed before.
  const openCreate = useCallback((next: CreateDraft) => {
    setDraft(next);
    setCreateOpen(true);
  }, []);
  // Route parameters act on the same state as the buttons. `hydrated` goes along because a form id
  // can be matched only against forms already loaded.
  useFormLaunch(launch, hydrated, { openForm: setOpenFormId, openCreate });

  const listed = useMemo(() => filterForms(forms, deferredSearch), [forms, deferredSearch]);
  // Counts the full list, so a search narrows the cards but not the numbers in the header.
  const counts = useMemo(() => countForms(forms), [forms]);
  // An id with no match in the list leaves this undefined, and the editor sheet is then not
  // visible.
  const activeForm = openFormId ? forms.find((form) => form.id === openFormId) : undefined;

  const onCreateForm = () =>
    handleCreateForm(store, draft, {
      creating,
      closeSheet: () => setCreateOpen(false),
      // The draft is emptied only here, with the created form in hand, so a create that does not
      // get this far leaves the typed text in place.
      openCreated: (created) => {
        setDraft(EMPTY_DRAFT);
        setOpenFormId(created.id);
      },
    });
  const editor = { store, formId: openFormId, savingRef, setSaving };
  // Tells the shared close routine whether the signature pad is open and how to close it. The
  // editor itself goes away through `closeEditor`, which a failed save does not reach.
  const onCloseForm = () =>
    closeActiveForm({
      ...editor,
      signatureOpen: Boolean(signature.target),
      closeSignatureModal: signature.closeSignatureModal,
      closeEditor,
    });
  const onSaveProgress = () => handleSaveProgress(editor);
  // Gets the same close handler as the sheet, so a close started from there goes through the same
  // save.
  usePageGuards(store, activeForm !== undefined, onCloseForm);
  // The job opens once the form's edits are saved; a failed save keeps the editor open with its alert.
  const onOpenRelatedJob = (jobId: string) =>
    closeActiveForm({
      ...editor,
      signatureOpen: false,
      closeSignatureModal: signature.closeSignatureModal,
      // The editor closes before the route changes, so the tab is back on its list when the user
      // returns from the job.
      closeEditor: () => {
        closeEditor();
        openJob(jobId);
      },
    });

  return (
    <Screen edges={["top", "left", "right"]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <BrandMark compact />
        <SurfaceCard style={styles.heroCard}>
          <Text style={styles.heroTitle}>Forms</Text>
          <Text style={styles.muted}>Driver paperwork, signatures, and job-linked forms live here.</Text>
          <View style={styles.stats}>
            <StatChip label="In Progress" value={counts.inProgress} testID="forms-count-in-progress" />
            <StatChip label="Completed" value={counts.completed} testID="forms-count-completed" />
            <StatChip label="Total" value={counts.total} testID="forms-count-total" />
          </View>
        </SurfaceCard>
        <Pressable
          role="button"
          onPress={() => setCreateOpen(true)}
          style={styles.createButton}
          testID="forms-create"
        >
          <MaterialCommunityIcons name="plus" size={20} color={colors.text} />
          <Text style={styles.createText}>Create New Form</Text>
        </Pressable>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search forms"
          placeholderTextColor={colors.muted}
          aria-label="Search forms"
          style={styles.search}
          testID="forms-search"
        />
        {!hydrated ? (
          <ActivityIndicator color={colors.accentStrong} style={styles.spinner} testID="forms-loading" />
        ) : errorMessage ? (
          <SurfaceCard>
            <Text style={styles.error} testID="forms-error">
              {errorMessage}
            </Text>
          </SurfaceCard>
        ) : listed.length === 0 ? (
          <SurfaceCard>
            <Text style={styles.muted} testID="forms-empty">
              No forms match the current search.
            </Text>
          </SurfaceCard>
        ) : (
          listed.map((form) => (
            <FormCard
              key={form.id}
              form={form}
              onOpen={() => setOpenFormId(form.id)}
              onOpenJob={() => form.relatedJobId && openJob(form.relatedJobId)}
            />
          ))
        )}
      </ScrollView>

      <CreateFormSheet
        visible={createOpen}
        templates={templates}
        draft={draft}
        onChangeDraft={setDraft}
        onClose={() => setCreateOpen(false)}
        onCreate={onCreateForm}
      />

      <Sheet visible={activeForm !== undefined} onClose={onCloseForm} scroll={false} testID="form-editor">
        {activeForm ? (
          <FormEditor
            form={activeForm}
            saveError={saveErrors[activeForm.id]}
            saving={saving}
            locked={sessionBusy}
            uploading={uploads.uploading}
            signatureTarget={signature.target?.formId === activeForm.id ? signature.target : undefined}
            padSession={signature.padSession}
            signerName={signature.signerName}
            onChangeSignerName={signature.setSignerName}
            onSignatureMessage={signature.handleSignatureMessage}
            onSaveProgress={onSaveProgress}
            onClose={onCloseForm}
            onCloseSignature={signature.closeSignatureModal}
            onChangeField={(fieldId, value) => {
              // Asks for the busy state at the moment of the edit. `sessionBusy` is as old as the
              // last render, so with that alone a keystroke arriving just after a sign-out begins
              // could still change the form while it is being saved.
              if (!isSessionChangeBusy()) store.getState().updateFieldValue(activeForm.id, fieldId, value);
            }}
            onAddPhoto={() => uploads.handleUploadPhoto(activeForm)}
            onAddFile={() => uploads.handleUploadDocument(activeForm)}
            onRemoveAttachment={(attachmentId) =>
              store.getState().removeAttachment(activeForm.id, attachmentId)
            }
            onCaptureSignature={(role) => signature.openSignatureModal(activeForm.id, role)}
            onOpenJob={() => {
              // A form without a related job does nothing here. The promise is not awaited,
              // because the close routine shows the alert for a failed save itself.
              if (activeForm.relatedJobId) void onOpenRelatedJob(activeForm.relatedJobId);
            }}
          />
        ) : null}
      </Sheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  gate: { flex: 1, justifyContent: "center", padding: spacing.lg },
  gateCard: { gap: spacing.sm, alignItems: "center" },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  heroCard: { gap: spacing.sm },
  heroTitle: { color: colors.text, fontSize: typography.title, fontWeight: "800" },
  cardTitle: { color: colors.text, fontSize: typography.body, fontWeight: "800" },
  muted: { color: colors.muted, fontSize: typography.label },
  error: { color: colors.danger, fontSize: typography.label, fontWeight: "700" },
  stats: { flexDirection: "row", gap: spacing.sm },
  createButton: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    minHeight: 52,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  createText: { color: colors.text, fontSize: typography.body, fontWeight: "800" },
  search: textBox,
  spinner: { marginTop: spacing.lg },
});
