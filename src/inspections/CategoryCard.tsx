/*
 * Lets the user choose an inspection template by hand from a list that folds out under a select
 * button. The categories query decides which texts, retry link and options appear, while the open
 * flag and the picked category live in `pick`, which the composer owns. A press here therefore
 * changes the template for the whole composer, and the result comes back in as `inUse`.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing } from "@/ui/theme";

import type { useInspectionCategories } from "./inspectionData";
import type { InspectionCategory } from "./inspectionTypes";
import { sharedStyles } from "./parts";
import type { useCategoryPick } from "./useComposerDraft";

/**
 * Derived from the hook's return type, so the card follows the hook's shape without a second
 * declaration to keep in step.
 */
type CategoryPick = ReturnType<typeof useCategoryPick>;

/**
 * The category goes in brackets only when there is one: "Loaders" gives "category (Loaders).",
 * while null, undefined or an empty string gives "category." with no empty brackets.
 */
function noMatchText(assetCategory: string | null | undefined): string {
  const named = assetCategory ? ` (${assetCategory})` : "";
  return `No unique inspection template matches this asset’s category${named}. Select the appropriate template.`;
}

/** The template choice of the composer, shown when the asset's category matches no single template. */
export function CategoryCard({
  categoriesQuery,
  assetCategory,
  inUse,
  pick,
}: {
  /**
   * The whole query is passed, not just its data, because the card needs its pending, error and
   * success states and its refetch.
   */
  categoriesQuery: ReturnType<typeof useInspectionCategories>;
  /**
   * Used for the explanatory text only; the matching itself is done by the composer.
   */
  assetCategory: string | null | undefined;
  /** The template in use: the one picked, else the one matched. */
  inUse: InspectionCategory | undefined;
  /**
   * Carries the open flag of the list along with the toggle and pick handlers, so the card holds
   * no state of its own.
   */
  pick: CategoryPick;
}) {
  // Undefined data becomes an empty list, which keeps the option map valid even when the list is
  // opened before the reply is in.
  const categories = categoriesQuery.data ?? [];
  // The no-match and no-categories texts wait for this, since an empty list proves nothing while
  // the query is loading or has failed.
  const loaded = categoriesQuery.isSuccess;
  // A template in use wins over the loading text. After a failed first load the query is no longer
  // pending, so the button says "Select Category" and the retry link below explains the failure.
  const buttonLabel =
    inUse?.name ?? (categoriesQuery.isPending ? "Loading categories..." : "Select Category");
  return (
    <SurfaceCard testID="inspection-category-card">
      <Text style={sharedStyles.cardTitle}>Inspection Category</Text>
      {loaded ? <Text style={sharedStyles.muted}>{noMatchText(assetCategory)}</Text> : null}
      <Pressable
        onPress={pick.toggleCategoryList}
        style={styles.select}
        accessibilityRole="button"
        testID="inspection-category-select"
      >
        <Text style={styles.selectText}>{buttonLabel}</Text>
      </Pressable>
      {categoriesQuery.isError ? (
        <Pressable onPress={() => void categoriesQuery.refetch()} accessibilityRole="button">
          <Text style={sharedStyles.retry}>Unable to load inspection categories. Tap to retry.</Text>
        </Pressable>
      ) : null}
      {loaded && categories.length === 0 ? (
        <Text style={sharedStyles.muted}>No inspection categories are available.</Text>
      ) : null}
      {pick.categoryListOpen
        ? categories.map((category) => (
            <Pressable
              key={category._id}
              onPress={() => pick.pickCategory(category)}
              style={[styles.option, inUse?._id === category._id && styles.optionActive]}
              accessibilityRole="button"
              testID={`inspection-category-option-${category._id}`}
            >
              <Text style={styles.optionText}>{category.name}</Text>
            </Pressable>
          ))
        : null}
    </SurfaceCard>
  );
}

/**
 * The active style is laid over the option style and changes only the background, so marking the
 * template in use doesn't shift the list.
 */
const styles = StyleSheet.create({
  select: {
    marginTop: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  selectText: { fontWeight: "700", color: colors.text },
  option: { padding: spacing.sm, borderRadius: radius.sm, marginTop: spacing.xxs },
  optionActive: { backgroundColor: colors.surfaceMuted },
  optionText: { color: colors.text },
});
