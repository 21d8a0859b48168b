/*
 * Renders one library file as a card with its icon, name, size, description, dates and three
 * actions. The fields of the record are first turned into text with fallbacks, so a record with
 * gaps still gives a full card. The card holds no state: presses go to the callbacks of the
 * parent, which also says when a deletion is running. The small row and button components here
 * carry the repeated layout.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ComponentProps } from "react";
import { StyleSheet, Text, View } from "react-native";

import { replyTextOf } from "@/core/replyText";
import { entryCard, outlinedPill } from "@/ui/outlinedBox";
import { PressableButton } from "@/ui/PressableButton";
import { colors, spacing, typography } from "@/ui/theme";

import { formatDateTime, formatExpiry, formatFileSize, getFileIcon } from "./fileHelpers";
import type { LibraryFile } from "./libraryData";

/**
 * Taken from the icon component's own props, so a misspelt literal icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

/**
 * The value may shrink within the row, so a long one wraps instead of running past the card's
 * edge.
 */
export function MetaRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.metaRow}>
      <MaterialCommunityIcons name={icon} size={16} color={colors.muted} />
      <Text style={styles.metaLabel}>{label}</Text>
      <Text style={styles.metaValue}>{value}</Text>
    </View>
  );
}

/**
 * Only the icon, the label and the handler are required; a button is enabled and neutral unless
 * told otherwise.
 */
export type ActionButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  tone?: "neutral" | "danger";
  testID?: string;
};

export function ActionButton({
  icon,
  label,
  onPress,
  disabled = false,
  tone = "neutral",
  testID,
}: ActionButtonProps) {
  // The tone colours the icon and the label alike; the outline comes from the shared pill style
  // and stays the same for both tones.
  const color = tone === "danger" ? colors.danger : colors.text;
  return (
    <PressableButton
      onPress={onPress}
      disabled={disabled}
      style={styles.action}
      disabledStyle={styles.dimmed}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={16} color={color} />
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </PressableButton>
  );
}

/**
 * The busy flag affects only the delete button, so a file can still be opened or shared during a
 * deletion.
 */
export type LibraryCardProps = {
  item: LibraryFile;
  busy: boolean;
  onOpen: () => void;
  onShare: () => void;
  onDelete: () => void;
};

export function LibraryCard({ item, busy, onOpen, onShare, onDelete }: LibraryCardProps) {
  // An empty name gets the fallback too, which a test for null or undefined alone would let
  // through as a blank title.
  const name = replyTextOf(item.fileName) || "Untitled file";
  // Trimming turns a description of spaces only into an empty string, so the default sentence is
  // shown in its place.
  const description = (replyTextOf(item.description) ?? "").trim();
  // A missing path and an empty one count alike, and both Open and Share depend on this flag.
  const hasPath = (replyTextOf(item.path) ?? "") !== "";
  // The id is used only in the test ids. With id "7" the card is "library-file-7" and its open
  // button "library-open-7"; without an id the suffix is empty.
  const id = replyTextOf(item._id) ?? "";
  // The icon is chosen from the stored file name and not from the displayed one, so the fallback
  // title has no influence on it. The cast is needed because the helper's result is not typed as
  // an icon name, which also means that a wrong name returned there is not caught by type
  // checking.
  return (
    <View style={styles.card} testID={`library-file-${id}`}>
      <View style={styles.header}>
        <View style={styles.iconBox}>
          <MaterialCommunityIcons
            name={getFileIcon(replyTextOf(item.fileName)) as IconName}
            size={24}
            color={colors.accentStrong}
          />
        </View>
        <View style={{ flex: 1 }}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.asset}>{replyTextOf(item.asset?.name) || "Linked asset"}</Text>
        </View>
        <Text style={styles.size}>{formatFileSize(item.size)}</Text>
      </View>
      <Text style={styles.description}>{description || "No description provided."}</Text>
      <MetaRow icon="calendar-clock-outline" label="Expiration" value={formatExpiry(item.expireAt)} />
      <MetaRow icon="clock-outline" label="Modified" value={formatDateTime(item.updatedAt)} />
      <View style={styles.actions}>
        <ActionButton
          icon="file-eye-outline"
          label="Open"
          onPress={onOpen}
          disabled={!hasPath}
          testID={`library-open-${id}`}
        />
        <ActionButton
          icon="share-variant-outline"
          label="Share"
          onPress={onShare}
          disabled={!hasPath}
          testID={`library-share-${id}`}
        />
        <ActionButton
          icon="delete-outline"
          label={busy ? "Deleting..." : "Delete"}
          onPress={onDelete}
          disabled={busy}
          tone="danger"
          testID={`library-delete-${id}`}
        />
      </View>
    </View>
  );
}

/**
 * The action row wraps, so the three buttons move to a second line on a narrow screen instead of
 * being squeezed. The name's column takes the space left between the fixed icon box and the size.
 */
const styles = StyleSheet.create({
  card: entryCard,
  header: { flexDirection: "row", gap: spacing.sm, alignItems: "center" },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surfaceMuted,
  },
  name: { fontSize: typography.body, fontWeight: "800", color: colors.text },
  asset: { fontSize: typography.caption, color: colors.muted },
  size: { fontSize: typography.caption, color: colors.textMuted, fontWeight: "700" },
  description: { fontSize: typography.label, color: colors.textMuted },
  metaRow: { flexDirection: "row", alignItems: "center", gap: spacing.xxs },
  metaLabel: { fontSize: typography.caption, color: colors.muted },
  metaValue: { fontSize: typography.caption, color: colors.text, fontWeight: "600", flexShrink: 1 },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs, marginTop: spacing.xxs },
  action: { ...outlinedPill, flexDirection: "row", alignItems: "center", gap: spacing.xxs },
  actionText: { fontWeight: "700", fontSize: typography.caption },
  dimmed: { opacity: 0.45 },
});
