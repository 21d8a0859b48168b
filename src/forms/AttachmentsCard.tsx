/*
 * Shows a form's attachments with buttons to add and remove them. It keeps no state: the list and
 * the upload flag come in as props, and each press goes out through a callback, so a row appears
 * or disappears only when the parent passes a new list.
 */
import { StyleSheet, Text, View } from "react-native";

import { PressableButton } from "@/ui/PressableButton";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

import type { FormAttachment } from "./formRecord";
import { formatDate } from "./formsTab";
import { TextAction } from "./TextAction";

type Props = {
  attachments: readonly FormAttachment[];
  /**
   * Disables both add buttons and changes their labels; the Remove actions stay active.
   */
  uploading: boolean;
  onAddPhoto: () => void;
  onAddFile: () => void;
  /**
   * Receives the attachment's id, not its position in the list.
   */
  onRemove: (attachmentId: string) => void;
};

/**
 * Row keys join id and index, so a repeated id still gives unique keys. Test ids use the index
 * alone, so they shift when an earlier row is removed.
 */
export function AttachmentsCard({ attachments, uploading, onAddPhoto, onAddFile, onRemove }: Props) {
  // Called as a plain function rather than rendered as a component: a component type created here
  // would be new on each render and remount its button.
  const action = (label: string, onPress: () => void, testID: string) => (
    <PressableButton
      disabled={uploading}
      onPress={onPress}
      style={styles.action}
      disabledStyle={styles.dimmed}
      testID={testID}
    >
      <Text style={styles.actionText}>{uploading ? "Uploading..." : label}</Text>
    </PressableButton>
  );
  return (
    <SurfaceCard style={styles.card} testID="form-attachments">
      <View style={styles.header}>
        <Text style={styles.title}>Attachments</Text>
        <View style={styles.actions}>
          {action("Add Photo", onAddPhoto, "form-attachments-add-photo")}
          {action("Add File", onAddFile, "form-attachments-add-file")}
        </View>
      </View>
      {attachments.length === 0 ? <Text style={styles.muted}>No attachments yet.</Text> : null}
      {attachments.map((attachment, index) => (
        <View key={`${attachment.id}-${index}`} style={styles.row} testID={`form-attachment-${index}`}>
          <View style={styles.rowText}>
            <Text style={styles.name}>{attachment.name}</Text>
            <Text style={styles.muted}>{formatDate(attachment.uploadedAt)}</Text>
          </View>
          <TextAction
            label="Remove"
            onPress={() => onRemove(attachment.id)}
            danger
            testID={`form-attachment-${index}-remove`}
          />
        </View>
      ))}
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", flexWrap: "wrap" },
  title: { color: colors.text, fontSize: typography.bodyLg, fontWeight: "800" },
  actions: { flexDirection: "row", gap: spacing.sm },
  action: { paddingVertical: spacing.xxs },
  actionText: { color: colors.accentStrong, fontSize: typography.label, fontWeight: "700" },
  dimmed: { opacity: 0.5 },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  rowText: { flex: 1 },
  name: { color: colors.text, fontSize: typography.label, fontWeight: "600" },
  muted: { color: colors.muted, fontSize: typography.caption },
});
