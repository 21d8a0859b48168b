/*
 * Renders the form-related sections of a job: choosing required templates, linking existing
 * customer forms, opening forms that are already linked, and showing the progress of each required
 * form. The components hold no state. Selections, candidates and summaries arrive as props and a
 * press only hands an id back through a callback, so nothing changes on screen until the parent
 * passes new props. Labels, states and palettes come from the formLinking helpers, which keeps the
 * rules for a form's state out of the markup.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, typography } from "@/ui/theme";
import { outlinedPill, outlinedRow } from "@/ui/outlinedBox";
import { toggleRole } from "@/ui/a11yRoles";
import { FieldLabel } from "@/ui/FieldLabel";

import {
  getFormStatePalette,
  getFormStatusLabel,
  getFormTemplateOptions,
  getRequiredFormState,
  getRequiredFormStateLabel,
  type RequiredFormSummary,
} from "./formLinking";
import { FormStateBadge, JobButton, jobStyles } from "./jobControls";
import type { JobFormRecord } from "./jobsApi";

/**
 * The value picks the wording and is also the prefix of test ids such as create-job-template-…, so
 * renaming a member changes those ids too.
 */
type View_ = "create" | "edit";

/**
 * Draws one chip per template option and marks it as on when its value is in selected. A press
 * reports the option's value but not its new state, so the parent has to work out whether to add
 * or remove it. An id in selected that matches no option has no chip here.
 */
export function RequiredTemplateChips({
  view,
  selected,
  onToggle,
}: {
  view: View_;
  selected: readonly string[];
  onToggle: (templateId: string) => void;
}) {
  return (
    <View style={jobStyles.field}>
      <FieldLabel label="Required Forms" />
      <Text style={jobStyles.hint}>
        {view === "create"
          ? "Select the form templates that must be completed for this job."
          : "Choose the templates that must be completed before this job can be wrapped up cleanly."}
      </Text>
      <View style={jobStyles.row}>
        {getFormTemplateOptions().map((option) => {
          const on = selected.includes(option.value);
          return (
            <Pressable
              key={option.value}
              {...toggleRole(on)}
              onPress={() => onToggle(option.value)}
              style={[styles.chip, on && styles.chipOn]}
              testID={`${view}-job-template-${option.value}`}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Draws each candidate form as a card that can be linked or unlinked. Which cards look linked
 * depends only on linkedIds, and as with the template chips, a press passes the id and leaves
 * adding or removing to the parent.
 */
export function LinkedFormCards({
  view,
  candidates,
  linkedIds,
  onToggle,
}: {
  view: View_;
  candidates: readonly JobFormRecord[];
  linkedIds: readonly string[];
  onToggle: (formId: string) => void;
}) {
  // An empty candidate list changes two texts at once: the hint above the list and the line that
  // takes the place of the cards. Both also depend on the view, so a change of wording has to be
  // made for create and edit separately.
  const any = candidates.length > 0;
  const hint =
    view === "create"
      ? any
        ? "Link recent customer forms so dispatch and drivers can continue existing paperwork."
        : "Add a customer name to see recent related forms you can link."
      : any
        ? "Link recent customer forms so field users can continue or reuse them."
        : "No recent customer forms match this customer yet.";
  // Counts the ids, not the highlighted cards. With three linked ids of which one is among the
  // candidates, one card is marked but the create view still says "3 linked forms selected."
  const count = linkedIds.length;
  return (
    <View style={jobStyles.field}>
      <FieldLabel label="Linked Customer Forms" />
      <Text style={jobStyles.hint}>{hint}</Text>
      {any ? (
        candidates.map((form) => {
          const linked = linkedIds.includes(form.id);
          return (
            <Pressable
              key={form.id}
              {...toggleRole(linked)}
              onPress={() => onToggle(form.id)}
              style={[styles.formCard, linked && styles.formCardOn]}
              testID={`${view}-job-form-${form.id}`}
            >
              <View style={styles.formText}>
                <Text style={styles.formTitle}>{form.templateName ?? ""}</Text>
                <Text style={jobStyles.hint}>{`${form.displayId ?? ""} • ${getFormStatusLabel(form)}`}</Text>
              </View>
              {linked ? <MaterialCommunityIcons name="check-circle" size={20} color={colors.accent} /> : null}
            </Pressable>
          );
        })
      ) : (
        <Text style={jobStyles.hint}>
          {view === "create" ? "No recent customer forms found yet." : "No linkable customer forms found."}
        </Text>
      )}
      {view === "create" && count > 0 ? (
        <Text style={jobStyles.hint} testID="create-job-linked-count">
          {`${count} linked form${count === 1 ? "" : "s"} selected.`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Lists forms as cards that open on press instead of toggling. An empty list renders nothing, so
 * the "Currently Linked" heading never stands alone.
 */
export function CurrentlyLinkedForms({
  forms,
  onOpen,
}: {
  forms: readonly JobFormRecord[];
  onOpen: (formId: string) => void;
}) {
  if (forms.length === 0) return null;
  return (
    <View style={jobStyles.field}>
      <Text style={jobStyles.subLabel}>Currently Linked</Text>
      {forms.map((form) => {
        // Reduces the status to two states: "done" becomes completed and every other status
        // becomes in-progress. That state picks the palette and goes to the badge, while the
        // badge's text comes from getFormStatusLabel, which is given the form itself.
        const state = form.status === "done" ? "completed" : "in-progress";
        const palette = getFormStatePalette(state);
        return (
          <Pressable
            key={form.id}
            role="button"
            onPress={() => onOpen(form.id)}
            style={[
              styles.formCard,
              { backgroundColor: palette.backgroundColor, borderColor: palette.borderColor },
            ]}
            testID={`edit-job-linked-${form.id}`}
          >
            <View style={styles.formText}>
              <Text style={styles.formTitle}>{form.templateName ?? ""}</Text>
              <Text style={[styles.meta, { color: palette.metaText }]}>{form.displayId ?? ""}</Text>
              <FormStateBadge state={state} label={getFormStatusLabel(form)} />
            </View>
            <MaterialCommunityIcons name="open-in-new" size={18} color={palette.metaText} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Shows one card per required template, with a button that depends on the matched form. Without a
 * match it is "Create" and passes the template id; with one it is "Open" when submitted and
 * "Continue" otherwise, and both of these pass the matched form's id.
 */
export function RequiredFormsCallout({
  summaries,
  onOpenForm,
  onCreateForm,
}: {
  summaries: readonly RequiredFormSummary[];
  /**
   * This callback takes a form id and the next one a template id. Both are plain strings, so the
   * compiler does not notice if the two are swapped.
   */
  onOpenForm: (formId: string) => void;
  onCreateForm: (templateId: string) => void;
}) {
  // Has to come before the every() call below, which returns true for an empty array and would
  // announce a job without requirements as complete.
  if (summaries.length === 0) return null;
  // One unsubmitted form is enough to make this false: with two of three submitted, the hint says
  // that some are still missing or in progress.
  const allDone = summaries.every((summary) => summary.isSubmitted);
  return (
    <View style={jobStyles.field} testID="job-required-forms">
      <Text style={jobStyles.subLabel}>Required Forms</Text>
      <Text style={jobStyles.hint}>
        {allDone
          ? "All required forms are complete for this job."
          : "Some required forms are still missing or in progress."}
      </Text>
      {summaries.map((summary) => {
        const state = getRequiredFormState(summary);
        const palette = getFormStatePalette(state);
        // Kept in a const so that the check in the markup also narrows the type inside the onPress
        // closure, where matched.id is read later.
        const matched = summary.matchedForm;
        return (
          <View
            key={summary.templateId}
            style={[
              styles.formCard,
              { backgroundColor: palette.backgroundColor, borderColor: palette.borderColor },
            ]}
            testID={`job-required-${summary.templateId}`}
          >
            <View style={styles.formText}>
              <Text style={styles.formTitle}>{summary.label}</Text>
              <Text style={[styles.meta, { color: palette.metaText }]}>
                {matched?.displayId ?? "No linked form yet"}
              </Text>
              <FormStateBadge state={state} label={getRequiredFormStateLabel(state)} />
            </View>
            {matched ? (
              <JobButton
                label={summary.isSubmitted ? "Open" : "Continue"}
                onPress={() => onOpenForm(matched.id)}
                testID={`job-required-${summary.templateId}-open`}
              />
            ) : (
              <JobButton
                label="Create"
                tone="primary"
                onPress={() => onCreateForm(summary.templateId)}
                testID={`job-required-${summary.templateId}-create`}
              />
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The "On" styles and the palette colours are placed after their base style in the style arrays,
 * because later entries win in React Native. For the same reason formCard spreads outlinedRow
 * first and then sets its own background.
 */
const styles = StyleSheet.create({
  chip: outlinedPill,
  chipOn: { backgroundColor: colors.accentStrong, borderColor: colors.accentStrong },
  chipText: { color: colors.text, fontSize: typography.caption, fontWeight: "600" },
  chipTextOn: { color: colors.surface },
  formCard: { ...outlinedRow, backgroundColor: colors.surface },
  formCardOn: { borderColor: colors.accent, backgroundColor: colors.surfaceMuted },
  formText: { flex: 1, gap: 2 },
  formTitle: { color: colors.text, fontWeight: "700", fontSize: typography.label },
  meta: { fontSize: typography.caption },
});
