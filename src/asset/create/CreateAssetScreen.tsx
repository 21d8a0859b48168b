import { router } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, ScrollView, Text, View } from "react-native";

import { errorMessageOf } from "@/core/apiClient";
import { useAuthStore } from "@/core/authStore";
import { canCreateAsset } from "@/core/permissions";
import { replyMessageOf } from "@/core/replyText";
import { showAlert } from "@/platform/alert";
import { PermissionNotice } from "@/ui/PermissionNotice";
import { Screen } from "@/ui/Screen";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors } from "@/ui/theme";

import { BLANK_ASSET_FORM, buildAddAssetBody, checkAssetForm, type AssetForm } from "../form/assetForm";
import { FormFooter, formStyles, LabeledInput, LifeCycleChips, PickerField } from "../form/assetFormControls";
import {
  pickerButtonText,
  pickerOptions,
  PICKER_TEXTS,
  readCategories,
  readDevices,
  readIconSets,
  readModels,
  type PickerEntry,
  type PickerKind,
} from "../form/pickerLists";
import { usePickerList } from "../form/usePickerList";
import { useSingleFlight } from "../form/useSingleFlight";
import { createAssetListKeys, useCreateAsset } from "./createRequests";

type TextField = Exclude<keyof AssetForm, "tags">;
const NO_PERMISSIONS: readonly string[] = [];

/** The create asset route: the form for users who may add assets, else the permission notice. */
export function CreateAssetScreen() {
  const permissions = useAuthStore((state) => state.user?.permissions ?? NO_PERMISSIONS);
  if (!canCreateAsset(permissions)) return <PermissionNotice action="create assets" />;
  return <CreateAssetContent />;
}

export function CreateAssetContent() {
  const icons = usePickerList(createAssetListKeys.icons, "ICONSLIST", readIconSets);
  const devices = usePickerList(createAssetListKeys.devices, "ALLDEVICES", readDevices);
  const models = usePickerList(createAssetListKeys.models, "ASSETMODAL", readModels);
  const regions = usePickerList(createAssetListKeys.regions, "ALLCATEGORY", readCategories);
  const create = useCreateAsset();
  const [values, setValues] = useState<AssetForm>(BLANK_ASSET_FORM);
  const [openPicker, setOpenPicker] = useState<PickerKind | null>(null);
  const setField = (field: TextField, value: string) => setValues((form) => ({ ...form, [field]: value }));
  const loading = [icons, devices, models, regions].some((list) => list.isPending);

  const submit = useSingleFlight(async () => {
    const problem = checkAssetForm(values);
    if (problem) return showAlert(problem.title, problem.message);
    let body;
    try {
      body = buildAddAssetBody(values);
    } catch (error) {
      return showAlert("Unable to create asset", errorMessageOf(error, "Unable to create asset."));
    }
    try {
      const reply = await create.mutateAsync(body);
      showAlert("Asset created", replyMessageOf(reply) ?? "The asset was created successfully.");
      router.back();
    } catch (error) {
      showAlert(
        "Unable to create asset",
        errorMessageOf(error, "Unable to create asset.", { preferServer: false }),
      );
    }
  });

  const picker = (kind: PickerKind, field: TextField, list: readonly PickerEntry[], clearable = false) => (
    <PickerField
      label={PICKER_TEXTS[kind].label}
      value={pickerButtonText(kind, list, values[field])}
      expanded={openPicker === kind}
      onToggle={() => setOpenPicker((open) => (open === kind ? null : kind))}
      options={pickerOptions(kind, list)}
      onSelect={(id) => {
        setField(field, id);
        setOpenPicker(null);
      }}
      allowClear={clearable}
      // the creation's device Clear keeps the chosen model
      onClear={clearable ? () => setField(field, "") : undefined}
      testID={`create-asset-${kind}`}
    />
  );

  return (
    <Screen edges={["left", "right", "bottom"]}>
      <ScrollView contentContainerStyle={formStyles.page} testID="create-asset-screen">
        <SurfaceCard style={formStyles.card}>
          <Text style={formStyles.title}>Create Asset</Text>
          <Text style={formStyles.subtitle}>Add the same core asset details users enter on the web app.</Text>
        </SurfaceCard>
        {loading ? (
          <View style={formStyles.loading}>
            <ActivityIndicator color={colors.accentStrong} />
            <Text style={formStyles.hint}>Loading asset form...</Text>
          </View>
        ) : (
          <>
            <SurfaceCard style={formStyles.card}>
              <Text style={formStyles.title}>General Information</Text>
              <LabeledInput
                label="Asset Name"
                value={values.name}
                onChangeText={(text) => setField("name", text)}
                testID="create-asset-name"
              />
              {picker("icon", "iconsetId", icons.data ?? [])}
              {picker("region", "regionId", regions.data ?? [])}
            </SurfaceCard>
            <SurfaceCard style={formStyles.card}>
              <Text style={formStyles.title}>Device</Text>
              {picker("device", "deviceId", devices.data ?? [], true)}
              {picker("model", "modelId", models.data ?? [], true)}
              <LabeledInput
                label="Install Date"
                value={values.installDate}
                onChangeText={(text) => setField("installDate", text)}
                placeholder="YYYY-MM-DD"
                testID="create-asset-install-date"
              />
              <LabeledInput
                label="Serial / VIN"
                value={values.serialVin}
                onChangeText={(text) => setField("serialVin", text)}
                testID="create-asset-serial"
              />
              <LabeledInput
                label="Camera ESN"
                value={values.cameraESN}
                onChangeText={(text) => setField("cameraESN", text)}
                testID="create-asset-camera-esn"
              />
              <LabeledInput
                label="Description"
                value={values.description}
                onChangeText={(text) => setField("description", text)}
                multiline
                testID="create-asset-description"
              />
              <LifeCycleChips
                value={values.lifeCycle}
                onChange={(cycle) => setField("lifeCycle", cycle)}
                chosenColor={colors.accentStrong}
              />
            </SurfaceCard>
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
