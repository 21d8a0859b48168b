import { router } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { AssetSubnav } from "@/asset";
import { isCustomerRow } from "@/asset/detail/tagSections";
import { errorMessageOf } from "@/core/apiClient";
import { replyMessageOf } from "@/core/replyText";
import { showAlert } from "@/platform/alert";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing } from "@/ui/theme";

import {
  BLANK_ASSET_FORM,
  buildAssetUpdateBody,
  checkAssetForm,
  seedAssetForm,
  type AssetForm,
} from "../form/assetForm";
import {
  FormFooter,
  formStyles,
  LabeledInput,
  LifeCycleChips,
  PickerField,
  TagInput,
} from "../form/assetFormControls";
import {
  pickerButtonText,
  pickerOptions,
  PICKER_TEXTS,
  type PickerEntry,
  type PickerKind,
} from "../form/pickerLists";
import { useSingleFlight } from "../form/useSingleFlight";
import { useAssetEditForm } from "./useAssetEditForm";

type TextField = Exclude<keyof AssetForm, "tags">;

/**
 * The form, filled from the loaded record once per asset: a later refetch of the record never replaces what
 * the user typed.
 */
function useSeededForm(assetId: string, detail: Record<string, unknown> | undefined) {
  const [state, setState] = useState<{ seededFor: string | null; form: AssetForm }>({
    seededFor: null,
    form: BLANK_ASSET_FORM,
  });
  if (detail && state.seededFor !== assetId) setState({ seededFor: assetId, form: seedAssetForm(detail) });
  const update = (change: (form: AssetForm) => AssetForm) =>
    setState((current) => ({ ...current, form: change(current.form) }));
  const setField = (field: TextField, value: string) => update((form) => ({ ...form, [field]: value }));
  const setTag = (sectionIndex: number, tagIndex: number, value: string) =>
    update((form) => ({
      ...form,
      tags: form.tags.map((section, s) =>
        s !== sectionIndex
          ? section
          : { ...section, tags: section.tags.map((tag, t) => (t === tagIndex ? { ...tag, value } : tag)) },
      ),
    }));
  return { values: state.form, setField, setTag, update };
}

/** Changes an asset's master data, device and tag values. */
export function AssetEditScreen({ assetId }: { assetId: string }) {
  const data = useAssetEditForm(assetId);
  const { values, setField, setTag, update } = useSeededForm(assetId, data.asset);
  const [openPicker, setOpenPicker] = useState<PickerKind | null>(null);

  const save = useSingleFlight(async (removalConfirmed: boolean, confirmRemoval: () => void) => {
    const problem = checkAssetForm(values);
    if (problem) return showAlert(problem.title, problem.message);
    const hadDevice = data.asset !== undefined && seedAssetForm(data.asset).deviceId !== "";
    if (hadDevice && values.deviceId === "" && !removalConfirmed) {
      return showAlert(
        "Remove assigned device?",
        "This asset will stop receiving telemetry from its current device.",
        [
          { text: "Cancel", style: "cancel" },
          { text: "Remove and save", style: "destructive", onPress: confirmRemoval },
        ],
      );
    }
    try {
      const reply = await data.updateAsset(buildAssetUpdateBody(assetId, values));
      showAlert("Asset updated", replyMessageOf(reply) ?? "The asset was updated successfully.");
      router.back();
    } catch (error) {
      showAlert(
        "Unable to update asset",
        errorMessageOf(error, "Unable to update asset.", { preferServer: false }),
      );
    }
  });

  // "Remove and save" runs the save again from its first check, with the removal confirmed
  function onUpdate(removalConfirmed: boolean) {
    void save(removalConfirmed, () => onUpdate(true));
  }

  const picker = (kind: PickerKind, field: TextField, list: readonly PickerEntry[], onClear?: () => void) => (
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
      allowClear={onClear !== undefined}
      onClear={onClear}
      testID={`edit-${kind}`}
    />
  );

  const assetName =
    typeof data.asset?.name === "string" && data.asset.name !== "" ? data.asset.name : "Asset";

  return (
    <SafeAreaView style={styles.frame} edges={["left", "right", "bottom"]}>
      <ScrollView stickyHeaderIndices={[0]} contentContainerStyle={styles.scroll} testID="asset-edit-screen">
        <View style={styles.subnav}>
          <AssetSubnav assetId={assetId} />
        </View>
        <View style={formStyles.page}>
          <SurfaceCard style={formStyles.card}>
            <Text style={formStyles.title}>Edit Asset</Text>
            <Text style={formStyles.subtitle}>{assetName}</Text>
          </SurfaceCard>
          {data.isPending ? (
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
                  testID="edit-name"
                />
                {picker("icon", "iconsetId", data.icons)}
                {picker("region", "regionId", data.regions)}
              </SurfaceCard>
              <SurfaceCard style={formStyles.card}>
                <Text style={formStyles.title}>Device</Text>
                {picker("device", "deviceId", data.devices, () =>
                  update((form) => ({ ...form, deviceId: "", modelId: "" })),
                )}
                {picker("model", "modelId", data.models, () => setField("modelId", ""))}
                <LabeledInput
                  label="Install Date"
                  value={values.installDate}
                  onChangeText={(text) => setField("installDate", text)}
                  placeholder="YYYY-MM-DD"
                  testID="edit-install-date"
                />
                <LabeledInput
                  label="Serial / VIN"
                  value={values.serialVin}
                  onChangeText={(text) => setField("serialVin", text)}
                  testID="edit-serial"
                />
                <LabeledInput
                  label="Camera ESN"
                  value={values.cameraESN}
                  onChangeText={(text) => setField("cameraESN", text)}
                  testID="edit-camera-esn"
                />
                <LabeledInput
                  label="Description"
                  value={values.description}
                  onChangeText={(text) => setField("description", text)}
                  multiline
                  testID="edit-description"
                />
                <LifeCycleChips
                  value={values.lifeCycle}
                  onChange={(cycle) => setField("lifeCycle", cycle)}
                  chosenColor={colors.text}
                />
              </SurfaceCard>
              {values.tags.length > 0 ? (
                <SurfaceCard style={formStyles.card} testID="edit-tags">
                  <Text style={formStyles.title}>Default Tags</Text>
                  {values.tags.map((section, sectionIndex) => (
                    <View key={`${section.tagCatName}-${sectionIndex}`} style={formStyles.card}>
                      <Text style={styles.sectionHeading}>{section.tagCatName || "Tags"}</Text>
                      {section.tags.map((tag, tagIndex) => (
                        <TagInput
                          key={`${tag.tagId}-${tagIndex}`}
                          customer={isCustomerRow(section.tagCatName, tag)}
                          label={tag.name}
                          value={tag.value}
                          onChangeText={(text) => setTag(sectionIndex, tagIndex, text)}
                          testID={`edit-tag-${sectionIndex}-${tagIndex}`}
                        />
                      ))}
                    </View>
                  ))}
                </SurfaceCard>
              ) : null}
            </>
          )}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <FormFooter
          primaryLabel="Update Asset"
          busyLabel="Updating..."
          busy={data.isUpdating}
          onPrimary={() => onUpdate(false)}
          onCancel={() => router.back()}
          testID="edit-asset"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  scroll: { paddingBottom: spacing.lg },
  subnav: { paddingHorizontal: spacing.md },
  sectionHeading: { color: colors.textMuted, fontSize: 14, fontWeight: "800" },
  footer: {
    padding: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
});
