/*
 * Shows the stored asset as an editable form and sends the whole form back on save. The query hook
 * supplies the record and picker lists, the record becomes a seed, and edits build a draft on top
 * of it that the cards and tag inputs display. A save passes through the readiness check, the form
 * check and the device removal question before the request goes out. Success alerts and leaves the
 * screen; failure alerts and keeps the draft.
 */
import { router } from "expo-router";
import { useMemo } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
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
  rebaseAssetForm,
  seedAssetForm,
  type AssetTextField,
} from "../form/assetForm";
import { AssetFormCards } from "../form/AssetFormCards";
import { TagInput } from "../form/assetFormControls";
import { FormFooter, FormHeading, FormLoading, formStyles } from "../form/formFrame";
import { useSeededDraft } from "../form/useSeededDraft";
import { useSingleFlight } from "../form/useSingleFlight";
import { useAssetEditForm } from "./useAssetEditForm";

/**
 * The form, filled from the loaded record: a refetch that brings a changed record replaces every field the
 * user has not changed and keeps what was typed.
 */
function useSeededForm(assetId: string, detail: Record<string, unknown> | undefined) {
  // The memo keeps one seed object until the record itself changes, so a render caused by typing
  // does not produce a new seed. Before the record arrives the blank form is used, which
  // recordReady keeps from being saved.
  const seed = useMemo(() => (detail ? seedAssetForm(detail) : BLANK_ASSET_FORM), [detail]);
  const { draft, edit } = useSeededDraft(assetId, seed, rebaseAssetForm);
  // Edits are functions of the latest form, so two changes made before the next render both
  // survive.
  const setField = (field: AssetTextField, value: string) => edit((form) => ({ ...form, [field]: value }));
  // Tags are addressed by position, not by tagId, so two tags with the same id stay separate.
  // Sections other than the edited one keep their object identity.
  const setTag = (sectionIndex: number, tagIndex: number, value: string) =>
    edit((form) => ({
      ...form,
      tags: form.tags.map((section, s) =>
        s !== sectionIndex
          ? section
          : { ...section, tags: section.tags.map((tag, t) => (t === tagIndex ? { ...tag, value } : tag)) },
      ),
    }));
  return { values: draft, setField, setTag, update: edit };
}

/** Changes an asset's master data, device and tag values. */
export function AssetEditScreen({ assetId }: { assetId: string }) {
  const data = useAssetEditForm(assetId);
  const { values, setField, setTag, update } = useSeededForm(assetId, data.asset);

  // Having a record is not enough: after a failed refetch React Query still holds the old data
  // next to the error, and during a refetch the data may be about to change. Either state blocks
  // saving.
  const recordReady = data.asset !== undefined && !data.assetRefreshing && !data.assetFailed;
  // Runs one save at a time, so a second press during a running save sends nothing. The
  // confirmation arrives as an argument and is not stored, so it counts for one run only.
  const save = useSingleFlight(async (removalConfirmed: boolean, confirmRemoval: () => void) => {
    // everything is sent back: only a form seeded from the current record may be saved
    if (!recordReady) return;
    const problem = checkAssetForm(values);
    if (problem) return showAlert(problem.title, problem.message);
    // Compares the stored record with the draft. A record with device d1 and a cleared draft asks
    // first; a record that had no device saves without a question.
    const hadDevice = data.asset !== undefined && seedAssetForm(data.asset).deviceId !== "";
    if (hadDevice && values.deviceId === "" && !removalConfirmed) {
      // This run ends without sending. Cancel has no onPress, so only the destructive button
      // starts another run.
      return showAlert(
        "Remove assigned device?",
        "This asset will stop receiving telemetry from its current device.",
        [
          { text: "Cancel", style: "cancel" },
          { text: "Remove and save", style: "destructive", onPress: confirmRemoval },
        ],
      );
    }
    // The body is built inside the try because buildAssetUpdateBody throws on a date such as
    // 2024-02-30; that error then gets the same alert as a failed request.
    try {
      const reply = await data.updateAsset(buildAssetUpdateBody(assetId, values));
      // updateAsset resolves only after the mutation's invalidations, so the success alert and the
      // step back come after the cached data has been dealt with.
      showAlert("Asset updated", replyMessageOf(reply) ?? "The asset was updated successfully.");
      router.back();
    } catch (error) {
      // With preferServer off, an error reading "Request failed with status code 400" is shown
      // with that text.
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

  // Taken from the stored record, not the draft, so the subtitle does not change while the user
  // types.
  const assetName =
    typeof data.asset?.name === "string" && data.asset.name !== "" ? data.asset.name : "Asset";

  // The subnav must remain the first child of the ScrollView, since sticky index 0 refers to it.
  // The footer sits outside the scroll area and stays visible. A failed read replaces the form
  // only when there is no record at all; otherwise the notice appears above the form and the draft
  // remains.
  return (
    <SafeAreaView style={styles.frame} edges={["left", "right", "bottom"]}>
      <ScrollView stickyHeaderIndices={[0]} contentContainerStyle={styles.scroll} testID="asset-edit-screen">
        <View style={styles.subnav}>
          <AssetSubnav assetId={assetId} />
        </View>
        <View style={formStyles.page}>
          <FormHeading title="Edit Asset" subtitle={assetName} />
          {data.isPending ? (
            <FormLoading text="Loading asset form..." />
          ) : data.assetFailed && data.asset === undefined ? (
            <LoadFailure onRetry={data.retryAsset} />
          ) : (
            <>
              {data.assetFailed ? <LoadFailure onRetry={data.retryAsset} /> : null}
              <AssetFormCards
                values={values}
                setField={setField}
                lists={{ icon: data.icons, region: data.regions, device: data.devices, model: data.models }}
                clears={{
                  // Empties both ids in one edit, so a cleared device does not leave its model
                  // behind; the update then sends null for both.
                  device: () => update((form) => ({ ...form, deviceId: "", modelId: "" })),
                  // Clearing the model leaves the device assigned, so no removal question follows.
                  model: () => setField("modelId", ""),
                }}
                testIDPrefix="edit"
                chosenColor={colors.text}
              />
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
          busyLabel={data.isUpdating ? "Updating..." : "Refreshing..."}
          busy={data.isUpdating || data.assetRefreshing}
          disabled={!recordReady}
          onPrimary={() => onUpdate(false)}
          onCancel={() => router.back()}
          testID="edit-asset"
        />
      </View>
    </SafeAreaView>
  );
}

/** The editable record could not be read: the form cannot be saved until a retry loads it. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  // Appears alone or above a form that still holds older data, so the text speaks only of saving
  // being unavailable.
  return (
    <SurfaceCard style={[formStyles.card, styles.failure]} testID="edit-load-error">
      <Text style={styles.failureText} role="alert">
        The asset details could not be loaded. Saving is unavailable until they load.
      </Text>
      <Pressable role="button" onPress={onRetry} style={styles.retry} testID="edit-load-retry">
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  failure: { borderColor: colors.danger, borderWidth: 1 },
  failureText: { color: colors.danger, fontSize: 14, fontWeight: "600" },
  retry: { alignSelf: "flex-start", paddingVertical: spacing.xs },
  retryText: { color: colors.accentStrong, fontSize: 14, fontWeight: "700" },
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
