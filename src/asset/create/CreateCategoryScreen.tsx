import { router } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { errorMessageOf } from "@/core/apiClient";
import { replyMessageOf } from "@/core/replyText";
import { showAlert } from "@/platform/alert";
import { Screen } from "@/ui/Screen";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { buildRegionAddBody, checkCategoryForm, type CategoryForm } from "../form/assetForm";
import { FormFooter, formStyles, PickerField } from "../form/assetFormControls";
import { pickerButtonText, pickerOptions, readCategories, readIconSets } from "../form/pickerLists";
import { usePickerList } from "../form/usePickerList";
import { useSingleFlight } from "../form/useSingleFlight";
import { createCategoryListKeys, useCreateCategory } from "./createRequests";

const BLANK: CategoryForm = { name: "", iconsetId: "", parentId: "" };

/** Creates a category of the asset tree, at the top level or under a parent. */
export function CreateCategoryScreen() {
  const icons = usePickerList(createCategoryListKeys.icons, "ICONSLIST", readIconSets);
  const parents = usePickerList(createCategoryListKeys.parents, "ALLCATEGORY", readCategories);
  const create = useCreateCategory();
  const [values, setValues] = useState<CategoryForm>(BLANK);
  const [openPicker, setOpenPicker] = useState<"icon" | "parent" | null>(null);
  const set = (field: keyof CategoryForm, value: string) =>
    setValues((form) => ({ ...form, [field]: value }));
  const toggle = (kind: "icon" | "parent") => setOpenPicker((open) => (open === kind ? null : kind));
  const choose = (field: keyof CategoryForm) => (id: string) => {
    set(field, id);
    setOpenPicker(null);
  };

  const submit = useSingleFlight(async () => {
    const problem = checkCategoryForm(values);
    if (problem) return showAlert(problem.title, problem.message);
    try {
      const reply = await create.mutateAsync(buildRegionAddBody(values));
      showAlert("Category created", replyMessageOf(reply) ?? "The category was created successfully.");
      router.back();
    } catch (error) {
      showAlert(
        "Unable to create category",
        errorMessageOf(error, "Unable to create category.", { preferServer: false }),
      );
    }
  });

  const iconList = icons.data ?? [];
  const parentList = parents.data ?? [];
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <ScrollView contentContainerStyle={formStyles.page} testID="create-category-screen">
        <SurfaceCard style={formStyles.card}>
          <Text style={formStyles.title}>Create Category</Text>
          <Text style={formStyles.subtitle}>
            Add a category and optionally place it under an existing parent.
          </Text>
        </SurfaceCard>
        {icons.isPending || parents.isPending ? (
          <View style={formStyles.loading}>
            <ActivityIndicator color={colors.accentStrong} />
            <Text style={formStyles.hint}>Loading category form...</Text>
          </View>
        ) : (
          <SurfaceCard style={formStyles.card}>
            <Text style={formStyles.title}>Category Details</Text>
            <View style={styles.field}>
              <Text style={styles.label}>Category Name</Text>
              <TextInput
                style={styles.input}
                value={values.name}
                onChangeText={(text) => set("name", text)}
                placeholder="Enter category name"
                placeholderTextColor={colors.muted}
                aria-label="Category Name"
                testID="create-category-name"
              />
            </View>
            <PickerField
              label="Category Icon"
              value={pickerButtonText("icon", iconList, values.iconsetId)}
              expanded={openPicker === "icon"}
              onToggle={() => toggle("icon")}
              options={pickerOptions("icon", iconList)}
              onSelect={choose("iconsetId")}
              testID="create-category-icon"
            />
            <PickerField
              label="Parent Category (Optional)"
              value={pickerButtonText("parent", parentList, values.parentId)}
              expanded={openPicker === "parent"}
              onToggle={() => toggle("parent")}
              options={pickerOptions("parent", parentList)}
              onSelect={choose("parentId")}
              allowClear
              onClear={() => set("parentId", "")}
              testID="create-category-parent"
            />
          </SurfaceCard>
        )}
        <FormFooter
          primaryLabel="Create Category"
          busyLabel="Creating..."
          busy={create.isPending}
          onPrimary={() => void submit()}
          onCancel={() => router.back()}
          testID="create-category"
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xxs },
  label: { color: colors.textMuted, fontSize: typography.caption, fontWeight: "700" },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.sm,
    minHeight: 44,
    color: colors.text,
    fontSize: typography.body,
  },
});
