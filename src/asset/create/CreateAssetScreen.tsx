/*
 * Shows the form that creates an asset, to users whose permissions allow it. The content component
 * loads four picker lists, holds the entered values in one state object and hands both to the
 * shared form cards. Submitting checks the values, builds the request body and sends it, in that
 * order; any failure ends in an alert and leaves the user on the form with the values intact.
 */
import { router } from "expo-router";
import { useState } from "react";
import { ScrollView } from "react-native";

import { errorMessageOf } from "@/core/apiClient";
import { useAuthStore } from "@/core/authStore";
import { canCreateAsset } from "@/core/permissions";
import { replyMessageOf } from "@/core/replyText";
import { showAlert } from "@/platform/alert";
import { PermissionNotice } from "@/ui/PermissionNotice";
import { Screen } from "@/ui/Screen";
import { colors } from "@/ui/theme";

import {
  BLANK_ASSET_FORM,
  buildAddAssetBody,
  checkAssetForm,
  type AssetForm,
  type AssetTextField,
} from "../form/assetForm";
import { AssetFormCards } from "../form/AssetFormCards";
import { FormFooter, FormHeading, FormLoading, formStyles } from "../form/formFrame";
import { readCategories, readDevices, readIconSets, readModels } from "../form/pickerLists";
import { usePickerList } from "../form/usePickerList";
import { useSingleFlight } from "../form/useSingleFlight";
import { createAssetListKeys, useCreateAsset } from "./createRequests";

/**
 * One shared array keeps the selector's result identical between reads when there is no user; a
 * fresh `[]` each time would look like a changed value.
 */
const NO_PERMISSIONS: readonly string[] = [];

/** The create asset route: the form for users who may add assets, else the permission notice. */
export function CreateAssetScreen() {
  const permissions = useAuthStore((state) => state.user?.permissions ?? NO_PERMISSIONS);
  // The check sits outside the content component, so its list requests do not start for a user
  // without the permission.
  if (!canCreateAsset(permissions)) return <PermissionNotice action="create assets" />;
  return <CreateAssetContent />;
}

/**
 * Does no permission check of its own; whoever renders it directly has to make that check.
 */
export function CreateAssetContent() {
  const icons = usePickerList(createAssetListKeys.icons, "ICONSLIST", readIconSets);
  const devices = usePickerList(createAssetListKeys.devices, "ALLDEVICES", readDevices);
  const models = usePickerList(createAssetListKeys.models, "ASSETMODAL", readModels);
  const regions = usePickerList(createAssetListKeys.regions, "ALLCATEGORY", readCategories);
  const create = useCreateAsset();
  const [values, setValues] = useState<AssetForm>(BLANK_ASSET_FORM);
  // Updates from the latest form rather than the rendered one, so two changes in the same batch
  // are both kept.
  const setField = (field: AssetTextField, value: string) =>
    setValues((form) => ({ ...form, [field]: value }));
  // The cards wait for all four lists; a list that ends up without data is passed on as an empty
  // one.
  const loading = [icons, devices, models, regions].some((list) => list.isPending);

  const submit = useSingleFlight(async () => {
    const problem = checkAssetForm(values);
    if (problem) return showAlert(problem.title, problem.message);
    // Building has its own `try`, so an error thrown there is reported before anything is sent.
    // `body` is declared outside to stay visible to the second one.
    let body;
    try {
      body = buildAddAssetBody(values);
    } catch (error) {
      return showAlert("Unable to create asset", errorMessageOf(error, "Unable to create asset."));
    }
    try {
      const reply = await create.mutateAsync(body);
      showAlert("Asset created", replyMessageOf(reply) ?? "The asset was created successfully.");
      // Reached only when the request succeeded, since `mutateAsync` rejects on failure and skips
      // to the `catch`.
      router.back();
    } catch (error) {
      showAlert(
        "Unable to create asset",
        errorMessageOf(error, "Unable to create asset.", { preferServer: false }),
      );
    }
  });

  return (
    <Screen edges={["left", "right", "bottom"]}>
      <ScrollView contentContainerStyle={formStyles.page} testID="create-asset-screen">
        <FormHeading
          title="Create Asset"
          subtitle="Add the same core asset details users enter on the web app."
        />
        {loading ? (
          <FormLoading text="Loading asset form..." />
        ) : (
          <>
            <AssetFormCards
              values={values}
              setField={setField}
              lists={{
                icon: icons.data ?? [],
                region: regions.data ?? [],
                device: devices.data ?? [],
                model: models.data ?? [],
              }}
              // the creation's device Clear keeps the chosen model
              clears={{ device: () => setField("deviceId", ""), model: () => setField("modelId", "") }}
              testIDPrefix="create-asset"
              chosenColor={colors.accentStrong}
            />
          </>
        )}
        <FormFooter
          primaryLabel="Create Asset"
          busyLabel="Creating..."
          busy={create.isPending}
          onPrimary={() => void submit()}
          onCancel={() => router.back()}
          testID="create-asset"
        />
      </ScrollView>
    </Screen>
  );
}
