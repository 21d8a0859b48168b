/*
 * Lists tags behind a permission gate and creates, updates and deletes them. `TagsList` owns all
 * the state; `TagCard` and `EditTagModal` only display it and report back through callbacks. A
 * single draft drives the sheet: setting it opens the sheet, each input merges a patch into it,
 * and saving validates and sends it. The sheet session is renewed on opening and closing, so a
 * late save reply cannot close a sheet opened afterwards.
 */
import { useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { permissionConstants } from "@/core/permissions";
import { spacing } from "@/ui/theme";
import { FieldLabel } from "@/ui/FieldLabel";
import { LabeledInput } from "@/ui/LabeledInput";

import {
  AdminCard,
  AdminFormSheet,
  AdminGate,
  AdminScreenFrame,
  adminStyles,
  IconCircleButton,
  OptionBox,
  PickerField,
  savePrimaryLabel,
  useEntryActions,
  useSheetSession,
  warnMissing,
  type AdminScreenTexts,
} from "../pattern";
import {
  NEW_TAG_DRAFT,
  sortCategories,
  tagDraftOf,
  tagSheetSubtitle,
  validateTag,
  type TagCategory,
  type TagDefinition,
  type TagDraft,
} from "./tags";
import { deleteTag, saveTag, tagsKey, useTagCategories, useTags } from "./tagsData";

const TEXTS: AdminScreenTexts = {
  title: "Tags",
  subtitle: "Review tags, assign categories, and create new tags from the same workflow users know on web.",
  createLabel: "Create",
  searchPlaceholder: "Search tags or categories",
  loading: "Loading tags...",
  loadFailure: "Unable to load tags",
  emptyTitle: "No tags found",
  emptyHint: "Create the first tag or adjust the search.",
  errorFallback: "The tag request failed.",
};

const NO_CATEGORIES: TagCategory[] = [];

export function TagsScreen() {
  return (
    <AdminGate permission={permissionConstants.LISTTAGS} action="manage tags">
      <TagsList />
    </AdminGate>
  );
}

function TagsList() {
  const [search, setSearch] = useState("");
  // Doubles as the sheet's visibility: null means closed. A draft without `_id` is a new tag, one
  // with `_id` an update.
  const [draft, setDraft] = useState<TagDraft | null>(null);
  const [categoryListOpen, setCategoryListOpen] = useState(false);
  const entries = useEntryActions({ noun: "tag", errorFallback: TEXTS.errorFallback }, [tagsKey]);
  const sheet = useSheetSession();
  // Blocks the edit and delete buttons of every card while either a save or a delete is running.
  const busy = entries.saving.busy || entries.deleting.busy;

  const list = useTags(search);
  // The flag follows the draft, so it is true just while the sheet is open.
  const categories = useTagCategories(draft !== null);
  // Sorted again only when the fetched categories change, not on each letter typed into the name.
  const sortedCategories = useMemo(() => sortCategories(categories.data ?? NO_CATEGORIES), [categories.data]);

  // Used for both creating and editing. The category list is folded up because its open state
  // lives outside the draft and would otherwise carry over from the previous tag.
  const openSheet = (next: TagDraft) => {
    sheet.renew();
    setDraft(next);
    setCategoryListOpen(false);
  };
  const closeSheet = () => {
    sheet.renew();
    setDraft(null);
    setCategoryListOpen(false);
  };

  // Reached from the sheet's button and from the keyboard's done key. A missing draft or a failed
  // rule stops here, before any request, and leaves the sheet open with what was typed.
  const save = () => {
    if (!draft || warnMissing(validateTag(draft))) return;
    // Calls `saving.run` directly, giving one set of texts for new and updated tags. `guard` takes
    // note of the current opening as the request is sent: if the user closes this sheet and opens
    // another tag before the reply, `closeSheet` is not run and the second draft survives.
    void entries.saving.run({
      request: () => saveTag(draft),
      invalidate: [tagsKey],
      onSuccess: sheet.guard(closeSheet),
      successTitle: "Saved",
      successSentence: "Tag saved.",
      failureTitle: "Unable to save tag",
      errorFallback: TEXTS.errorFallback,
    });
  };

  // Opens the confirmation only; `deleteTag` is called once the user agrees.
  const askDelete = (tag: TagDefinition) =>
    entries.askDelete("Delete Tag", `Delete "${tag.name ?? ""}"?`, () => deleteTag(tag._id));

  const renderTag = (tag: TagDefinition) => (
    <TagCard
      key={tag._id}
      tag={tag}
      disabled={busy}
      onEdit={() => openSheet(tagDraftOf(tag))}
      onDelete={() => askDelete(tag)}
    />
  );

  return (
    <AdminScreenFrame
      texts={TEXTS}
      testID="tags"
      onCreate={() => openSheet(NEW_TAG_DRAFT)}
      search={search}
      onSearchChange={setSearch}
      list={list}
      renderItem={renderTag}
    >
      <EditTagModal
        draft={draft}
        saving={entries.saving.busy}
        categories={sortedCategories}
        categoriesLoading={categories.isFetching && !categories.data}
        categoryListOpen={categoryListOpen}
        onToggleCategoryList={() => setCategoryListOpen((open) => !open)}
        onChange={(patch) => {
          // Works on the latest draft rather than the rendered one, so quick successive patches
          // add up. With the sheet closed the draft stays null, and a stray change cannot reopen
          // it.
          setDraft((current) => (current ? { ...current, ...patch } : current));
          // Picking a category folds up the list. A patch of the name alone, such as { name:
          // "Hitch" }, has no `categoryId` and leaves the list as it is.
          if (patch.categoryId !== undefined) setCategoryListOpen(false);
        }}
        onClose={closeSheet}
        onSave={save}
      />
    </AdminScreenFrame>
  );
}

type TagCardProps = { tag: TagDefinition; disabled: boolean; onEdit: () => void; onDelete: () => void };

/** One tag with its category and the two round edit and delete buttons. */
export function TagCard({ tag, disabled, onEdit, onDelete }: TagCardProps) {
  return (
    <AdminCard
      title={tag.name ?? ""}
      subtitle={tag.categoryId?.name ?? "No category"}
      aside={
        <View style={styles.actions}>
          <IconCircleButton
            label="Edit"
            icon="pencil-outline"
            disabled={disabled}
            onPress={onEdit}
            testID={`tag-edit-${tag._id}`}
          />
          <IconCircleButton
            label="Delete"
            icon="delete-outline"
            danger
            disabled={disabled}
            onPress={onDelete}
            testID={`tag-delete-${tag._id}`}
          />
        </View>
      }
      testID={`tag-card-${tag._id}`}
    />
  );
}

/**
 * The modal keeps no state: the draft and the open category list belong to the parent and change
 * only through these callbacks.
 */
type EditTagModalProps = {
  draft: TagDraft | null;
  saving: boolean;
  /** In name order. */
  categories: readonly TagCategory[];
  /**
   * True only during the first fetch; a later refetch keeps the known categories on screen.
   */
  categoriesLoading: boolean;
  categoryListOpen: boolean;
  onToggleCategoryList: () => void;
  /**
   * Takes just the changed fields; the parent merges them into the draft.
   */
  onChange: (patch: Partial<TagDraft>) => void;
  onClose: () => void;
  onSave: () => void;
};

/** The create and update sheet of a tag: its name and the category picker. */
export function EditTagModal(props: EditTagModalProps) {
  const { draft, saving, categories, categoryListOpen, onChange } = props;
  // The id alone decides between the update and create wording. A closed sheet, with no draft,
  // counts as not stored.
  const stored = draft?._id !== undefined;
  // Undefined while the categories load, or when the draft's category is not among them. The field
  // then reads "Select category", yet the draft keeps its `categoryId`, and saving would still
  // send it.
  const chosen = categories.find((category) => category._id === draft?.categoryId);
  // The fields are rendered only with a draft, as they read from it directly; the sheet itself
  // stays mounted and is hidden through `visible`.
  return (
    <AdminFormSheet
      visible={draft !== null}
      title={stored ? "Update Tag" : "Create Tag"}
      subtitle={draft ? tagSheetSubtitle(draft) : ""}
      onClose={props.onClose}
      primaryLabel={savePrimaryLabel(saving, stored)}
      primaryDisabled={saving}
      onPrimary={props.onSave}
      maxHeightRatio={0.82}
      testID="tag-sheet"
    >
      {draft ? (
        <>
          <LabeledInput
            label="Name"
            value={draft.name}
            onChangeText={(name) => onChange({ name })}
            spellCheck={false}
            autoCorrect={false}
            autoFocus
            returnKeyType="done"
            onSubmitEditing={props.onSave}
            testID="tag-name"
          />
          <View style={styles.field}>
            <FieldLabel label="Category" />
            <PickerField
              value={chosen?.name ?? "Select category"}
              expanded={categoryListOpen}
              onPress={props.onToggleCategoryList}
              testID="tag-category-field"
            />
            {categoryListOpen ? (
              <OptionBox maxHeight={280} loading={props.categoriesLoading}>
                {categories.map((category) => (
                  <Pressable
                    key={category._id}
                    role="button"
                    onPress={() => onChange({ categoryId: category._id })}
                    style={adminStyles.optionRow}
                    testID={`tag-category-${category._id}`}
                  >
                    <Text style={adminStyles.optionText}>{category.name ?? ""}</Text>
                  </Pressable>
                ))}
              </OptionBox>
            ) : null}
          </View>
        </>
      ) : null}
    </AdminFormSheet>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: "row", gap: spacing.xs },
  field: { gap: spacing.xs },
});
