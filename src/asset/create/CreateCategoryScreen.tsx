/*
 * Shows the form that creates a category, with a name, an icon and an optional parent. It loads
 * the icon and parent lists, keeps the values in one state object and tracks which of its two
 * pickers is open in another. Submitting checks the values, sends the body and then returns to the
 * previous screen; a failure shows an alert and keeps the form as it was.
 */
import { router } from "expo-router";
import { useState } from "react";
import { ScrollView, Text } from "react-native";

import { errorMessageOf } from "@/core/apiClient";
import { replyMessageOf } from "@/core/replyText";
import { showAlert } from "@/platform/alert";
import { Screen } from "@/ui/Screen";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { LabeledInput } from "@/ui/LabeledInput";

import { buildRegionAddBody, checkCategoryForm, type CategoryForm } from "../form/assetForm";
import { PickerField } from "../form/assetFormControls";
import { FormFooter, FormHeading, FormLoading, formStyles } from "../form/formFrame";
import { pickerButtonText, pickerOptions, readCategories, readIconSets } from "../form/pickerLists";
import { usePickerList } from "../form/usePickerList";
import { useSingleFlight } from "../form/useSingleFlight";
import { createCategoryListKeys, useCreateCategory } from "./createRequests";

/**
 * An empty string means "not chosen". For `parentId` that is a valid final state, the top level,
 * while a missing icon is refused on submit.
 */
const BLANK: CategoryForm = { name: "", iconsetId: "", parentId: "" };

/** Creates a category of the asset tree, at the top level or under a parent. */
export function CreateCategoryScreen() {
  const icons = usePickerList(createCategoryListKeys.icons, "ICONSLIST", readIconSets);
  // Existing categories are the possible parents, so this reads the same request as the asset
  // form's region list.
  const parents = usePickerList(createCategoryListKeys.parents, "ALLCATEGORY", readCategories);
  const create = useCreateCategory();
  const [values, setValues] = useState<CategoryForm>(BLANK);
  // One value for both pickers means that at most one of them can be open.
  const [openPicker, setOpenPicker] = useState<"icon" | "parent" | null>(null);
  // Builds on the latest values, so changes made in the same batch do not overwrite each other.
  const set = (field: keyof CategoryForm, value: string) =>
    setValues((form) => ({ ...form, [field]: value }));
  // With "icon" open, toggling "parent" switches to "parent", and toggling "parent" again gives
  // null, which closes it.
  const toggle = (kind: "icon" | "parent") => setOpenPicker((open) => (open === kind ? null : kind));
  // Takes the field first and returns the handler for the picked id, so `choose("parentId")` can
  // be passed as `onSelect`. Picking closes the list, whereas the parent's Clear calls `set` alone
  // and leaves `openPicker` unchanged.
  const choose = (field: keyof CategoryForm) => (id: string) => {
    set(field, id);
    setOpenPicker(null);
  };

  const submit = useSingleFlight(async () => {
    const problem = checkCategoryForm(values);
    // Stops at the reported problem, before any request is made.
    if (problem) return showAlert(problem.title, problem.message);
    try {
      // The body is built inside the same `try` as the request, so an error from either ends in
      // the alert below.
      const reply = await create.mutateAsync(buildRegionAddBody(values));
      showAlert("Category created", replyMessageOf(reply) ?? "The category was created successfully.");
      // Runs only after a successful reply, because a rejected `mutateAsync` jumps to the `catch`.
      router.back();
    } catch (error) {
      showAlert(
        "Unable to create category",
        errorMessageOf(error, "Unable to create category.", { preferServer: false }),
      );
    }
  });

  // `data` is undefined until a list has arrived; the empty array lets the button text and options
  // be worked out regardless.
  const iconList = icons.data ?? [];
  const parentList = parents.data ?? [];
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <ScrollView contentContainerStyle={formStyles.page} testID="create-category-screen">
        <FormHeading
          title="Create Category"
          subtitle="Add a category and optionally place it under an existing parent."
        />
        {icons.isPending || parents.isPending ? (
          <FormLoading text="Loading category form..." />
        ) : (
          <SurfaceCard style={formStyles.card}>
            <Text style={formStyles.title}>Category Details</Text>
            <LabeledInput
              look="form"
              label="Category Name"
              value={values.name}
              onChangeText={(text) => set("name", text)}
              placeholder="Enter category name"
              testID="create-category-name"
            />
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
