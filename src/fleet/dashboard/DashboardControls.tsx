/*
 * Small presentational pieces that the dashboard's cards and map are built from: buttons, stat
 * tiles, legend entries, marker discs and layer chips. They hold no state: the caller passes in
 * what to show, and a press goes straight to the caller's callback. A chip therefore changes its
 * look only once the caller renders it with a new `active` value.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { getEnverusColor } from "@/fleet";
import { controlBox } from "@/ui/controlBox";
import { outlinedPill } from "@/ui/outlinedBox";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { radioRole, toggleRole } from "@/ui/a11yRoles";

import { getEnverusShortLabel } from "./mapLayers";

/**
 * Derived from the icon set's own `name` prop, so a misspelt icon name is a type error instead of
 * a missing glyph at run time.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

type ActionButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  primary?: boolean;
  /**
   * Replaces the default `flex: 1` share of a row with `width: "100%"`, for a button that stands
   * alone in its row.
   */
  fullWidth?: boolean;
  testID?: string;
};

export function ActionButton({
  icon,
  label,
  onPress,
  primary = false,
  fullWidth,
  testID,
}: ActionButtonProps) {
  // One tint serves both icon and label, so the two stay readable together: the surface colour on
  // the filled accent background, the text colour otherwise.
  const tint = primary ? colors.surface : colors.text;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.action, primary && styles.actionPrimary, fullWidth ? styles.fullWidth : styles.flex]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={tint} />
      <Text style={[styles.actionLabel, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

type MiniStatProps = { icon: IconName; label: string; value: string; helper?: string; testID?: string };

/**
 * The label is upper-cased here, so callers pass it in normal case. An absent or empty `helper`
 * drops the third line altogether, leaving no blank gap.
 */
export function MiniStat({ icon, label, value, helper, testID }: MiniStatProps) {
  return (
    <View style={styles.stat} testID={testID}>
      <MaterialCommunityIcons name={icon} size={18} color={colors.accentStrong} />
      <View style={styles.flex}>
        <Text style={styles.statLabel}>{label.toUpperCase()}</Text>
        <Text style={styles.statValue}>{value}</Text>
        {helper ? <Text style={styles.statHelper}>{helper}</Text> : null}
      </View>
    </View>
  );
}

export function LegendPill({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legendPill}>
      <View style={[styles.legendDot, { backgroundColor: color }]} />
      <Text style={styles.legendLabel}>{label}</Text>
    </View>
  );
}

/**
 * Colour and short label are both looked up from the same `type`, so the two cannot disagree. The
 * label is a fixed white whatever the disc colour.
 */
export function EnverusMarkerIcon({ type }: { type: string }) {
  return (
    <View style={[styles.enverusDisc, { backgroundColor: getEnverusColor(type) }]}>
      <Text style={styles.enverusLabel}>{getEnverusShortLabel(type)}</Text>
    </View>
  );
}

type LayerChipProps = {
  label: string;
  active: boolean;
  onPress: () => void;
  testID?: string;
  activeColor?: string;
  /** One choice of a group (a radio) rather than an on/off toggle. */
  choice?: boolean;
};

/**
 * `choice` changes only the accessibility role and state, a radio or a toggle, while look and
 * press handling stay the same. Radios belong inside a container with the radiogroup role, which
 * the caller supplies. `activeColor` fills both background and border, and applies only while the
 * chip is active.
 */
export function LayerChip({
  label,
  active,
  onPress,
  testID,
  activeColor = colors.accentStrong,
  choice = false,
}: LayerChipProps) {
  return (
    <Pressable
      testID={testID}
      {...(choice ? radioRole(active) : toggleRole(active))}
      aria-label={label}
      onPress={onPress}
      style={[styles.chip, active && { backgroundColor: activeColor, borderColor: activeColor }]}
    >
      <Text style={[styles.chipLabel, active && styles.chipLabelActive]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The chip's 40% basis puts two chips on a line of a wrapping row: two take 80% plus the gap, and
 * a third would need 120%, so it wraps. `flexGrow` then stretches the chips over the remaining
 * width, so a lone last chip fills its line.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fullWidth: { width: "100%" },
  action: {
    ...controlBox,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
  },
  actionPrimary: { backgroundColor: colors.accentStrong, borderColor: colors.accentStrong },
  actionLabel: { fontSize: typography.label, fontWeight: "700" },
  stat: {
    flex: 1,
    flexDirection: "row",
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
  },
  statLabel: { color: colors.muted, fontSize: typography.micro, fontWeight: "700", letterSpacing: 0.4 },
  statValue: { color: colors.text, fontSize: typography.label, fontWeight: "700" },
  statHelper: { color: colors.textMuted, fontSize: typography.micro },
  legendPill: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xxs,
    paddingHorizontal: spacing.xs,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: "rgba(255, 255, 255, 0.92)",
  },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
  legendLabel: { color: colors.text, fontSize: typography.micro, fontWeight: "600" },
  enverusDisc: { width: 24, height: 24, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  enverusLabel: { color: "#ffffff", fontSize: typography.micro, fontWeight: "800" },
  chip: { ...outlinedPill, flexGrow: 1, flexBasis: "40%", alignItems: "center" },
  chipLabel: { color: colors.text, fontSize: typography.label, fontWeight: "600" },
  chipLabelActive: { color: colors.surface },
});
