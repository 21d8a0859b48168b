/*
 * Shows an asset's library: a header with the file count and an upload button, a notice, the list
 * of files and the upload sheet. The count and the list each call the same library hook with the
 * same asset id, so neither passes records to the other. Opening and sharing go straight to the
 * file actions, while deletion passes through a confirming hook. The upload hook owns the draft,
 * the calendar and the saving state, and the screen only hands them to the sheet.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { AssetSubnav, useAssetDetail } from "@/asset";
import { replyTextOf } from "@/core/replyText";
import { LoadingLine } from "@/ui/LoadingLine";
import { FilledPillButton } from "@/ui/PillButton";
import { Screen } from "@/ui/Screen";
import { StatusPill } from "@/ui/StatusPill";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

import { openFile, shareFile } from "./fileActions";
import { getErrorMessage } from "./fileHelpers";
import { LibraryCard } from "./LibraryCard";
import { libraryRecordsOf, useAssetLibrary } from "./libraryData";
import { UploadLibraryModal } from "./UploadLibraryModal";
import { useLibraryDelete } from "./useLibraryDelete";
import { useLibraryUpload } from "./useLibraryUpload";

/**
 * Picks one of four contents in a fixed order: loading, error, records, empty. The order matters
 * because the empty message is the last resort and must not show while a first load is running or
 * after a failure.
 */
function FilesCard({ assetId }: { assetId: string }) {
  const library = useAssetLibrary(assetId);
  // One deleting flag serves the whole list, so while it is set the delete button of every card is
  // disabled, not just that of the file being removed.
  const { deleting, confirmDelete } = useLibraryDelete(assetId);
  const records = libraryRecordsOf(library.data);
  let content;
  // A query can be pending without fetching, for instance when it is disabled. Testing the fetch
  // status as well keeps the loading line from staying up with no request under way.
  if (library.isPending && library.fetchStatus !== "idle") {
    content = <LoadingLine label="Loading asset files..." />;
  } else if (library.isError) {
    // The error is tested before the records, so a failed reload replaces the list with the
    // message even if earlier files are still held.
    content = (
      <View testID="library-error">
        <Text style={styles.stateTitle}>Unable to load library</Text>
        <Text style={styles.muted}>{getErrorMessage(library.error)}</Text>
      </View>
    );
  } else if (records.length > 0) {
    // A missing path becomes an empty string, for which the card disables Open and Share. The key
    // falls back to the position when a record has no usable id; the operator used there also
    // treats an empty id as missing, which would otherwise give several cards the same key.
    content = records.map((item, index) => {
      const path = replyTextOf(item.path) ?? "";
      return (
        <LibraryCard
          key={replyTextOf(item._id) || index}
          item={item}
          busy={deleting}
          onOpen={() => void openFile(path)}
          onShare={() => void shareFile(path, replyTextOf(item.fileName))}
          onDelete={() => confirmDelete(item)}
        />
      );
    });
  } else {
    content = (
      <View testID="library-empty">
        <Text style={styles.stateTitle}>No library files</Text>
        <Text style={styles.muted}>This asset does not have any linked documents yet.</Text>
      </View>
    );
  }
  return (
    <SurfaceCard style={styles.files} testID="library-files">
      <Text style={styles.cardTitle}>Files</Text>
      {content}
    </SurfaceCard>
  );
}

/**
 * Reads the records through the same helper as the list, so the number matches the cards once they
 * show: three records give "3 Files".
 */
function FileCountPill({ assetId }: { assetId: string }) {
  const library = useAssetLibrary(assetId);
  return <StatusPill label={`${libraryRecordsOf(library.data).length} Files`} />;
}

/**
 * The upload state is held here rather than in the sheet, because the button that opens it sits in
 * the header while the sheet lies beside the scroll view.
 */
export function AssetLibraryScreen({ assetId }: { assetId: string }) {
  const asset = useAssetDetail(assetId);
  const upload = useLibraryUpload(assetId);
  // Until the asset has loaded, or if it has no name, the plain word stands in both under the
  // title and in the upload sheet.
  const assetName = asset.data?.name ?? "Asset";
  // The sticky index 0 refers to the scroll view's first child, so the subnavigation must stay
  // first or another element will stick instead. Taps are passed on to buttons even while the
  // keyboard is open, instead of only dismissing it.
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <ScrollView
        stickyHeaderIndices={[0]}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <AssetSubnav assetId={assetId} />
        <SurfaceCard>
          <View style={styles.heroRow}>
            <View style={{ flex: 1 }}>
              <Text style={styles.title}>Library</Text>
              <Text style={styles.subtitle}>{assetName}</Text>
            </View>
            <View style={styles.heroSide}>
              <FileCountPill assetId={assetId} />
              <FilledPillButton
                icon="upload-outline"
                label="Upload"
                onPress={upload.open}
                testID="library-upload"
              />
            </View>
          </View>
          <Text style={styles.body}>
            Access linked asset documents, manuals, certificates, and other files from the same asset flow.
          </Text>
        </SurfaceCard>
        <SurfaceCard>
          <Text style={styles.notice}>Mobile library</Text>
          <Text style={styles.body}>
            Open, share, delete, and upload asset documents from mobile. You can choose a document or a photo.
          </Text>
        </SurfaceCard>
        <FilesCard assetId={assetId} />
      </ScrollView>
      <UploadLibraryModal
        visible={upload.visible}
        assetName={assetName}
        draft={upload.draft}
        saving={upload.saving}
        calendarVisible={upload.calendarVisible}
        calendarMonth={upload.calendarMonth}
        onClose={upload.onClose}
        onChange={upload.onChange}
        onPickDocument={upload.onPickDocument}
        onPickPhoto={upload.onPickPhoto}
        onOpenCalendar={upload.onOpenCalendar}
        onCloseCalendar={upload.onCloseCalendar}
        onCalendarMonthChange={upload.onCalendarMonthChange}
        onCalendarSelect={upload.onCalendarSelect}
        onSave={upload.onSave}
      />
    </Screen>
  );
}

/**
 * The error and the empty state share the same title and text styles, so a change to either style
 * affects both messages.
 */
const styles = StyleSheet.create({
  scroll: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  heroRow: { flexDirection: "row", justifyContent: "space-between", gap: spacing.sm },
  heroSide: { alignItems: "flex-end", gap: spacing.xs },
  title: { fontSize: typography.title, fontWeight: "800", color: colors.text },
  subtitle: { fontSize: typography.body, color: colors.textMuted, marginTop: spacing.xxs },
  body: { fontSize: typography.label, color: colors.textMuted, marginTop: spacing.xs },
  notice: {
    fontSize: typography.caption,
    fontWeight: "800",
    color: colors.accentStrong,
    letterSpacing: 0.6,
    textTransform: "uppercase",
  },
  files: { gap: spacing.sm },
  cardTitle: { fontSize: typography.bodyLg, fontWeight: "800", color: colors.text },
  stateTitle: { fontSize: typography.body, fontWeight: "800", color: colors.text },
  muted: { fontSize: typography.label, color: colors.muted },
});
