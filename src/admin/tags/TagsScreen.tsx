import { useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { permissionConstants } from "@/core/permissions";
import { showAlert } from "@/platform/alert";
import { spacing } from "@/ui/theme";

import {
  AdminCard,
  AdminFormSheet,
  AdminGate,
  AdminScreenFrame,
  adminStyles,
  confirmDelete,
  FieldLabel,
  IconCircleButton,
  LabeledInput,
  OptionBox,
  PickerField,
  useAdminAction,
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
  const [draft, setDraft] = useState<TagDraft | null>(null);
  const [categoryListOpen, setCategoryListOpen] = useState(false);
  const saving = useAdminAction();
  const deleting = useAdminAction();
  const busy = saving.busy || deleting.busy;

  const list = useTags(search);
  const categories = useTagCategories(draft !== null);
  const sortedCategories = useMemo(() => sortCategories(categories.data ?? NO_CATEGORIES), [categories.data]);
  const chosen = sortedCategories.find((category) => category._id === draft?.categoryId);

  const openSheet = (next: TagDraft) => {
    setDraft(next);
    setCategoryListOpen(false);
  };
  const closeSheet = () => {
    setDraft(null);
    setCategoryListOpen(false);
  };

  const save = () => {
    if (!draft) return;
    const problem = validateTag(draft);
    if (problem) {
      showAlert("Missing information", problem);
      return;
    }
    void saving.run({
      request: () => saveTag(draft),
      invalidate: [tagsKey],
      onSuccess: closeSheet,
      successTitle: "Saved",
      successSentence: "Tag saved.",
      failureTitle: "Unable to save tag",
      errorFallback: TEXTS.errorFallback,
    });
  };

  const askDelete = (tag: TagDefinition) =>
    confirmDelete("Delete Tag", `Delete "${tag.name ?? ""}"?`, () => {
      void deleting.run({
        request: () => deleteTag(tag._id),
        invalidate: [tagsKey],
        successTitle: "Deleted",
        successSentence: "Tag deleted.",
        failureTitle: "Unable to delete tag",
        errorFallback: TEXTS.errorFallback,
      });
    });

  const renderTag = (tag: TagDefinition) => (
    <AdminCard
      key={tag._id}
      title={tag.name ?? ""}
      subtitle={tag.categoryId?.name ?? "No category"}
      aside={
        <View style={styles.actions}>
          <IconCircleButton
            label="Edit"
            icon="pencil-outline"
            disabled={busy}
            onPress={() => openSheet(tagDraftOf(tag))}
            testID={`tag-edit-${tag._id}`}
          />
          <IconCircleButton
            label="Delete"
            icon="delete-outline"
            danger
            disabled={busy}
            onPress={() => askDelete(tag)}
            testID={`tag-delete-${tag._id}`}
          />
        </View>
      }
      testID={`tag-card-${tag._id}`}
    />
  );

  const stored = draft?._id !== undefined;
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
      <AdminFormSheet
        visible={draft !== null}
        title={stored ? "Update Tag" : "Create Tag"}
        subtitle={draft ? tagSheetSubtitle(draft) : ""}
        onClose={closeSheet}
        primaryLabel={saving.busy ? "Saving..." : stored ? "Update" : "Save"}
        primaryDisabled={saving.busy}
        onPrimary={save}
        maxHeightRatio={0.82}
        testID="tag-sheet"
      >
        {draft ? (
          <>
            <LabeledInput
              label="Name"
              value={draft.name}
              onChangeText={(name) => setDraft((current) => (current ? { ...current, name } : current))}
              spellCheck={false}
              autoCorrect={false}
              autoFocus
              returnKeyType="done"
              onSubmitEditing={save}
              testID="tag-name"
            />
            <View style={styles.field}>
              <FieldLabel>Category</FieldLabel>
              <PickerField
                value={chosen?.name ?? "Select category"}
                expanded={categoryListOpen}
                onPress={() => setCategoryListOpen((open) => !open)}
                testID="tag-category-field"
              />
              {categoryListOpen ? (
                <OptionBox maxHeight={280} loading={categories.isFetching && !categories.data}>
                  {sortedCategories.map((category) => (
                    <Pressable
                      key={category._id}
                      role="button"
                      onPress={() => {
                        setDraft((current) => (current ? { ...current, categoryId: category._id } : current));
                        setCategoryListOpen(false);
                      }}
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
    </AdminScreenFrame>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: "row", gap: spacing.xs },
  field: { gap: spacing.xs },
});
