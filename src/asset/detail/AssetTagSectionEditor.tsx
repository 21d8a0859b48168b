/*
 * Edits the tags of one section of an asset in a page sheet. The asset record and the tag template
 * come from one data hook; the stored tags of the section seed a local list of rows, and the
 * template decides which tags can still be added or chosen. Edits stay in that list until Save,
 * which merges them into the record as loaded and sends the whole of it. For that reason saving
 * waits for a refresh to end and is refused when the record failed to load. A successful save
 * closes the sheet, while a failed one leaves rows and message in place.
 */
import { useMemo, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { errorMessageOf } from "@/core/apiClient";
import { Sheet } from "@/ui/Sheet";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { FooterButton } from "../form/formFrame";
import { keepIfEdited, useSeededDraft } from "../form/useSeededDraft";

import { buildTagSectionSaveBody, editDetailTagSections, type AssetEditDetail } from "./assetEditDetail";
import { detailStyles } from "./controls";
import { CustomerSelect } from "./CustomerSelect";
import {
  buildTagSectionUpdate,
  findTagSection,
  isCustomerRow,
  nextAddableTag,
  seedTagRows,
  tagOptionsForRow,
  type TagEntry,
  type TagSectionRow,
} from "./tagSections";
import { useTagSectionEditorData, useTagSectionSave } from "./useTagSectionEditorData";

/**
 * Without a section the sheet falls back to a general title, has no rows and refuses to save.
 */
export type AssetTagSectionEditorProps = {
  assetId: string;
  visible: boolean;
  section?: string | null;
  onClose: () => void;
};

type Status = { type: "success" | "error"; text: string } | null;

/**
 * Gives an empty list when the record is not loaded or has no such section. That list is a new
 * array on each call, which is why the caller memoizes the result.
 */
function storedTagsOf(detail: AssetEditDetail | undefined, section: string | null | undefined): TagEntry[] {
  return findTagSection(editDetailTagSections(detail), section)?.tags ?? [];
}

/**
 * Rows seeded whenever the sheet opens or its section changes, and again when a refetch brings other tags
 * while the rows are untouched; rows the user changed stay. Each seeding folds the open list and clears the
 * message.
 */
function useSeededRows(visible: boolean, section: string | null | undefined, stored: TagEntry[]) {
  // A visible sheet without a section counts as closed.
  const open = visible && Boolean(section);
  // Depends on the identity of stored, so the caller must pass a memoized array or the seed is
  // rebuilt at each render.
  const seed = useMemo(() => (open ? seedTagRows(stored) : []), [open, stored]);
  // The key is "open:Equipment Status" while that section is shown and empty while closed, so
  // closing and reopening the same section changes it twice and drops abandoned edits.
  const {
    draft: rows,
    edit: setRows,
    version,
  } = useSeededDraft(open ? `open:${section}` : "", seed, keepIfEdited);
  const [openRow, setOpenRow] = useState<number | null>(null);
  const [status, setStatus] = useState<Status>(null);
  const [seenVersion, setSeenVersion] = useState(version);
  // Setting state during render makes React render again before anything is painted. An effect
  // would let one frame through in which an open row index or message from the former rows is
  // shown against the new ones.
  if (seenVersion !== version) {
    setSeenVersion(version);
    setOpenRow(null);
    setStatus(null);
  }
  return { rows, setRows, openRow, setOpenRow, status, setStatus };
}

export function AssetTagSectionEditor({ assetId, visible, section, onClose }: AssetTagSectionEditorProps) {
  const editorData = useTagSectionEditorData(assetId, section, visible);
  const { detail, template, loading, detailRefreshing, detailFailed } = editorData;
  // Keeps the same array until the record or section changes, so typing in a row does not produce
  // a new seed.
  const stored = useMemo(() => storedTagsOf(detail, section), [detail, section]);
  const { rows, setRows, openRow, setOpenRow, status, setStatus } = useSeededRows(visible, section, stored);
  const templateTags = findTagSection(template, section)?.tags ?? [];
  // Worked out from the rows as edited, so removing a row makes its tag available again, and the
  // result is empty once the template's tags are used up.
  const addable = nextAddableTag(templateTags, rows);
  const save = useTagSectionSave(assetId);
  // Guards against a second press before the next render: isPending changes only when the
  // component renders again, whereas a ref changes at once.
  const running = useRef(false);
  // During a refresh the record in hand may be out of date, and saving sends all of it back, so
  // the button waits for the new one.
  const saveBlocked = save.isPending || detailRefreshing;

  // Rows are addressed by position, and the change is applied to the latest list, so several edits
  // made before a render build on one another.
  const updateRow = (index: number, changes: Partial<TagSectionRow>) =>
    setRows((current) => current.map((row, position) => (position === index ? { ...row, ...changes } : row)));

  const removeRow = (index: number) => {
    setRows((current) => current.filter((_, position) => position !== index));
    // Keeps the same row's option list open after the positions shift. With row 3 open, removing
    // row 1 moves the index to 2, removing row 3 itself closes the list, and removing row 4 leaves
    // it at 3.
    setOpenRow((open) => (open === null || open === index ? null : open > index ? open - 1 : open));
  };

  // A missing record, a missing section and a failed load are thrown as errors, so they reach the
  // user by the same path as a rejected request.
  const onSave = async () => {
    // Stands outside the try block on purpose: a press turned away here must not run the finally
    // step, which would release the lock held by the save in progress.
    if (running.current) return;
    running.current = true;
    try {
      // the master data goes back as loaded: only the current record may be sent
      if (!detail || !section || detailFailed) throw new Error("Asset details are unavailable.");
      // Leaves quietly if a refresh is under way; the finally step still releases the lock.
      if (detailRefreshing) return;
      // The awaited call rejects when the request fails, which skips the closing below and keeps
      // the rows for another attempt. The update is built from the stored tags as well as the
      // edited rows, not from the rows alone.
      await save.mutateAsync(buildTagSectionSaveBody(detail, buildTagSectionUpdate(stored, rows)));
      setStatus({ type: "success", text: "Asset tags updated successfully." });
      onClose();
    } catch (error) {
      // With preferServer off, the error's own message is shown, such as "Request failed with
      // status code 400".
      const text = errorMessageOf(error, "Unable to update asset tags.", { preferServer: false });
      setStatus({ type: "error", text });
    } finally {
      // Runs after success, failure and early return alike; otherwise one failed attempt would
      // block saving until the editor is mounted again.
      running.current = false;
    }
  };

  return (
    <Sheet
      layout="page"
      visible={visible}
      title={section || "Edit Tags"}
      subtitle="Add, edit, or remove tags for this section."
      onClose={onClose}
      closeStyle="text"
      testID="tag-editor"
      scroll={!loading}
      bodyStyle={loading ? styles.loading : styles.body}
      footer={
        <>
          <FooterButton
            label="Add Tag"
            disabled={!addable}
            onPress={() => {
              // The new row takes its id and name from the template and starts with an empty value
              // for the user to fill in.
              if (addable)
                setRows((current) => [...current, { tagId: addable.tagId, name: addable.name, value: "" }]);
            }}
            testID="tag-editor-add"
          />
          <FooterButton
            label={save.isPending ? "Saving..." : detailRefreshing ? "Refreshing..." : "Save"}
            look="primary"
            disabled={saveBlocked}
            onPress={() => void onSave()}
            testID="tag-editor-save"
          />
        </>
      }
    >
      {loading ? (
        <>
          <ActivityIndicator color={colors.accentStrong} />
          <Text style={detailStyles.hint}>Loading tags...</Text>
        </>
      ) : (
        <>
          {detailFailed ? (
            <View style={styles.failure} testID="tag-editor-load-error">
              <Text style={styles.failureText} role="alert">
                The asset details could not be loaded.
              </Text>
              <Pressable role="button" onPress={editorData.retryDetail} testID="tag-editor-retry">
                <Text style={styles.retryText}>Retry</Text>
              </Pressable>
            </View>
          ) : null}
          {rows.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyTitle}>No tags in this section yet.</Text>
              <Text style={detailStyles.hint}>Add one to start shaping the asset detail card.</Text>
            </View>
          ) : null}
          {rows.map((row, index) => (
            <View key={index} style={styles.row} testID={`tag-row-${index}`}>
              <Pressable
                role="button"
                aria-expanded={openRow === index}
                onPress={() => setOpenRow((open) => (open === index ? null : index))}
                style={styles.selector}
                testID={`tag-row-${index}-tag`}
              >
                <Text style={[styles.selectorText, row.name === "" && styles.placeholder]}>
                  {row.name === "" ? "Select tag" : row.name}
                </Text>
              </Pressable>
              {openRow === index ? (
                <View style={styles.options}>
                  {tagOptionsForRow(templateTags, rows, index).map((tag) => (
                    <Pressable
                      key={tag.tagId}
                      role="button"
                      onPress={() => {
                        // The value is cleared along with the change of tag, since what was typed
                        // belonged to the former tag.
                        updateRow(index, { tagId: tag.tagId, name: tag.name, value: "" });
                        setOpenRow(null);
                      }}
                      style={styles.option}
                      testID={`tag-row-${index}-option-${tag.name}`}
                    >
                      <Text style={styles.optionText}>{tag.name}</Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}
              {isCustomerRow(section, row) ? (
                <CustomerSelect value={row.value} onChangeText={(value) => updateRow(index, { value })} />
              ) : (
                <TextInput
                  style={detailStyles.input}
                  value={row.value}
                  onChangeText={(value) => updateRow(index, { value })}
                  placeholder="Value"
                  placeholderTextColor={colors.muted}
                  aria-label={row.name || "Value"}
                  testID={`tag-row-${index}-value`}
                />
              )}
              <Pressable role="button" onPress={() => removeRow(index)} testID={`tag-row-${index}-remove`}>
                <Text style={styles.remove}>Remove</Text>
              </Pressable>
            </View>
          ))}
          {status ? (
            <Text
              style={[styles.status, { color: status.type === "success" ? colors.success : colors.danger }]}
              testID="tag-editor-status"
            >
              {status.text}
            </Text>
          ) : null}
        </>
      )}
    </Sheet>
  );
}

/**
 * The loading style fills the page to center the spinner and goes with scrolling being turned off
 * at that time. Placeholder is applied after selectorText, so its muted color wins for a row
 * without a name.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center", gap: spacing.sm },
  body: { gap: spacing.sm },
  empty: { alignItems: "center", gap: spacing.xxs, paddingVertical: spacing.lg },
  emptyTitle: { color: colors.text, fontSize: typography.body, fontWeight: "700" },
  row: {
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  selector: {
    minHeight: 40,
    justifyContent: "center",
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
  },
  selectorText: { color: colors.text, fontSize: typography.body, fontWeight: "700" },
  placeholder: { color: colors.muted },
  options: { gap: 2 },
  option: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  optionText: { color: colors.text, fontSize: typography.body },
  remove: { color: colors.danger, fontSize: typography.label, fontWeight: "700", alignSelf: "flex-end" },
  status: { fontSize: typography.label, fontWeight: "600" },
  failure: { gap: spacing.xxs },
  failureText: { color: colors.danger, fontSize: typography.label, fontWeight: "600" },
  retryText: { color: colors.accentStrong, fontSize: typography.label, fontWeight: "700" },
});
