/*
 * Presentational cards of the asset page: the hero with its badges, the live status, the action
 * buttons and the tag cards. They hold no state; the parent passes values in and gets presses back
 * through callbacks. Raw readings are turned into text here, with a placeholder where a value is
 * missing, so the parent can hand over record fields before the record has loaded.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { replyTextOf } from "@/core/replyText";
import { formatFixed } from "@/core/rounding";
import { AssetIcon } from "@/fleet/AssetIcon";
import { FleetStatusPill } from "@/fleet/FleetStatusPill";
import type { FleetStatus } from "@/fleet/fleetStatus";
import { getSignalLabel } from "@/fleet/signalLabel";
import { PressableButton } from "@/ui/PressableButton";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { detailStyles, type IconName } from "./controls";
import { DetailRow } from "./DetailRow";
import type { TagCardRow } from "./tagRows";

/**
 * `action` decides the form of the badge: with it the whole badge is one button and the label is
 * drawn as a chip, without it the badge is plain text.
 */
type BadgeProps = {
  label: string;
  icon: IconName;
  value: string;
  helper?: string;
  action?: { label: string; onPress: () => void };
  /**
   * Also the stem for the value's own id: `badge-rpm` gives `badge-rpm-value`, which the screen
   * tests read.
   */
  testID?: string;
};

/** A summary badge of the hero card; one with an action is bordered and pressable. */
export function SummaryBadge({ label, icon, value, helper, action, testID }: BadgeProps) {
  // Built once and wrapped in one of two containers below, so both forms of the badge show the
  // same content.
  const content = (
    <>
      <View style={styles.badgeHead}>
        <MaterialCommunityIcons name={icon} size={16} color={colors.accentStrong} />
        <Text style={styles.badgeLabel}>{label.toUpperCase()}</Text>
      </View>
      <Text style={styles.badgeValue} numberOfLines={1} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
      {helper ? <Text style={detailStyles.hint}>{helper}</Text> : null}
      {action ? <Text style={styles.badgeChip}>{action.label}</Text> : null}
    </>
  );
  // A badge without an action stays a plain view, so it isn't announced as a button and takes no
  // presses.
  if (!action) {
    return (
      <View style={styles.badge} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      onPress={action.onPress}
      style={[styles.badge, styles.badgeAction]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

type HeroProps = {
  name: string;
  iconUrl?: string;
  regionName?: string;
  deviceModel?: string;
  /**
   * Readings are `unknown` because they come straight from the record; `readingText` decides
   * whether there is something to show.
   */
  rpm: unknown;
  signal: unknown;
  /**
   * Ready-made text from `fenceBadgeText`, so the badge follows the draft fence and not the saved
   * one.
   */
  fenceBadge: string;
  /**
   * Only switches the chip between "Hide" and "Show"; the editor itself is rendered by the screen.
   */
  fenceEditorShown: boolean;
  onToggleFenceEditor: () => void;
};

/**
 * Tests for null and undefined and not for truthiness, so a reading of 0, such as the RPM of a
 * stopped engine, is still shown and doesn't turn into "--".
 */
function readingText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : replyTextOf(value);
}

/**
 * The page's top card: icon, name and subtitle above three badges. The Geo-Fence badge is the one
 * with an action, and its press shows or hides the fence editor further down the page.
 */
export function HeroCard(props: HeroProps) {
  const rpm = readingText(props.rpm);
  // The text is for display; `getSignalLabel` below gets the raw `props.signal`. A missing signal
  // drops both the "dBm" unit and the helper line.
  const signal = readingText(props.signal);
  // `||` also catches an empty region name. "Midland Yard" with "ST6560" reads "Midland Yard •
  // ST6560"; without a region it reads "No category assigned • ST6560", and without a model the
  // bullet goes too.
  const subtitle = `${props.regionName || "No category assigned"}${props.deviceModel ? ` • ${props.deviceModel}` : ""}`;
  return (
    <SurfaceCard style={styles.hero} testID="asset-hero">
      <View style={styles.heroHead}>
        <View style={styles.tile}>
          <AssetIcon uri={props.iconUrl} size={32} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.title} testID="asset-name">
            {props.name}
          </Text>
          <Text style={detailStyles.hint} testID="asset-subtitle">
            {subtitle}
          </Text>
        </View>
      </View>
      <View style={styles.badges}>
        <SummaryBadge label="RPM" icon="engine-outline" value={rpm ?? "--"} testID="badge-rpm" />
        <SummaryBadge
          label="Signal"
          icon="signal"
          value={signal === undefined ? "--" : `${signal} dBm`}
          helper={signal === undefined ? undefined : getSignalLabel(props.signal)}
          testID="badge-signal"
        />
        <SummaryBadge
          label="Geo-Fence"
          icon="map-marker-radius-outline"
          value={props.fenceBadge}
          action={{ label: props.fenceEditorShown ? "Hide" : "Show", onPress: props.onToggleFenceEditor }}
          testID="badge-geofence"
        />
      </View>
    </SurfaceCard>
  );
}

/** The Geo-Fence badge text: the draft radius while the draft fence is on, else "Off". */
export function fenceBadgeText(draftEnabled: boolean, draftRadiusMiles: number): string {
  // The two fixed decimals keep the text steady while the radius is stepped: 2 reads "2.00 mi" and
  // 0.25 reads "0.25 mi". While the draft is off the radius is ignored, whatever it holds.
  return draftEnabled ? `${formatFixed(draftRadiusMiles, 2)} mi` : "Off";
}

/** The live status; it keeps its height while the detail loads, so nothing below it moves. */
export function StatusCard({
  loading = false,
  timestamp,
  status,
}: {
  /**
   * Swaps just the line under the title for a spinner; the pill is drawn from `status` in both
   * cases.
   */
  loading?: boolean;
  /**
   * Null, undefined and an empty string all read "Waiting for telemetry", but not until `loading`
   * is false, so a pending request isn't taken for a silent device.
   */
  timestamp: string | null | undefined;
  status: FleetStatus;
}) {
  return (
    <SurfaceCard style={styles.statusCard} testID="asset-status-card">
      <View style={styles.grow}>
        <Text style={detailStyles.cardTitle}>Current status</Text>
        {loading ? (
          <View style={styles.statusLoading}>
            <ActivityIndicator size="small" color={colors.accentStrong} />
            <Text style={detailStyles.hint}>Loading asset detail...</Text>
          </View>
        ) : (
          <Text style={detailStyles.hint} testID="asset-timestamp">
            {timestamp || "Waiting for telemetry"}
          </Text>
        )}
      </View>
      <FleetStatusPill status={status} />
    </SurfaceCard>
  );
}

type ActionProps = {
  label: string;
  icon: IconName;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

/** One of the three equal action buttons, icon above label. */
export function TopActionButton({ label, icon, onPress, disabled = false, testID }: ActionProps) {
  return (
    <PressableButton
      disabled={disabled}
      onPress={onPress}
      style={styles.action}
      disabledStyle={styles.actionDisabled}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={22} color={colors.text} />
      <Text style={styles.actionLabel}>{label}</Text>
    </PressableButton>
  );
}

type TagCardProps = { title: string; rows: TagCardRow[]; onEdit: () => void; testID?: string };

/**
 * A titled list of tag rows with an Edit button that stays available when the list is empty, so a
 * first tag can be added. Row keys join label and index because labels may repeat: two "OIL
 * FILTER" rows become "OIL FILTER-0" and "OIL FILTER-1", where the label alone would give React
 * duplicate keys.
 */
export function TagCard({ title, rows, onEdit, testID }: TagCardProps) {
  return (
    <SurfaceCard style={styles.tagCard} testID={testID}>
      <View style={styles.tagHead}>
        <Text style={[detailStyles.cardTitle, styles.grow]}>{title}</Text>
        <Pressable
          role="button"
          onPress={onEdit}
          style={styles.edit}
          testID={testID ? `${testID}-edit` : undefined}
        >
          <Text style={styles.editText}>Edit</Text>
        </Pressable>
      </View>
      {rows.length === 0 ? <Text style={detailStyles.hint}>No tags in this section yet.</Text> : null}
      {rows.map((row, index) => (
        <DetailRow key={`${row.label}-${index}`} label={row.label} value={row.value} />
      ))}
    </SurfaceCard>
  );
}

/**
 * The 56-point tile leaves 12 points on each side of the 32-point icon. `flex: 1` on `badge`
 * splits the row evenly whatever the text length, and `overflow: "hidden"` on `badgeChip` is what
 * clips the background of a `Text` to its rounded corners on iOS.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  hero: { gap: spacing.md },
  heroHead: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  tile: {
    width: 56,
    height: 56,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { color: colors.text, fontSize: typography.title, fontWeight: "800" },
  badges: { flexDirection: "row", gap: spacing.xs },
  badge: {
    flex: 1,
    gap: 2,
    padding: spacing.xs,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
  },
  badgeAction: { borderWidth: 1, borderColor: colors.accentStrong },
  badgeHead: { flexDirection: "row", alignItems: "center", gap: 4 },
  badgeLabel: { color: colors.muted, fontSize: typography.micro, fontWeight: "800" },
  badgeValue: { color: colors.text, fontSize: typography.body, fontWeight: "800" },
  badgeChip: {
    alignSelf: "flex-start",
    marginTop: 2,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.accentStrong,
    color: colors.surface,
    fontSize: typography.micro,
    fontWeight: "800",
    overflow: "hidden",
  },
  // room for the title, a line and a two-line pill, loaded or not
  statusCard: { flexDirection: "row", alignItems: "center", gap: spacing.sm, minHeight: 96 },
  statusLoading: { flexDirection: "row", alignItems: "center", gap: spacing.xs, minHeight: 20 },
  action: {
    flex: 1,
    alignItems: "center",
    gap: 4,
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
  },
  actionDisabled: { opacity: 0.45 },
  actionLabel: { color: colors.text, fontSize: typography.caption, fontWeight: "700" },
  tagCard: { gap: spacing.xxs },
  tagHead: { flexDirection: "row", alignItems: "center" },
  edit: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  editText: { color: colors.accentStrong, fontSize: typography.label, fontWeight: "700" },
});
