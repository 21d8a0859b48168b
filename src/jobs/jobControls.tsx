/*
 * Small presentational pieces for job screens: statistics, label and value rows, mode tabs, a
 * state badge, buttons, loading and notice blocks, and a titled card. They hold no state of their
 * own; what they show comes from props, and presses go back through callbacks. Looks come from two
 * style sheets at the end, `jobStyles`, which is exported for use elsewhere, and `styles`, which
 * stays private here.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ComponentProps, ReactNode } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { tabListRole } from "@/ui/a11yRoles";
import { ChoicePill, type ChoicePillProps } from "@/ui/ChoicePill";
import { PressableButton } from "@/ui/PressableButton";
import { compactTextBox } from "@/ui/textBox";

import { getFormStatePalette } from "./formLinking";

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking
 * instead of showing a wrong glyph at run time.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

/**
 * The tile has `flex: 1`, so several in one row share its width evenly. The number's testID is the
 * tile's plus "-value": "open" gives "open-value", and without a testID neither gets one.
 */
export function MiniStat({
  icon,
  label,
  value,
  testID,
}: {
  icon: IconName;
  label: string;
  value: number;
  testID?: string;
}) {
  return (
    <View style={styles.stat} testID={testID}>
      <MaterialCommunityIcons name={icon} size={20} color={colors.accentStrong} />
      <Text style={styles.statLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.statValue} testID={testID ? `${testID}-value` : undefined}>
        {String(value)}
      </Text>
    </View>
  );
}

/** A label and its value; a multi-line value may wrap. */
export type InfoRowProps = { label: string; value: string; multiline?: boolean; testID?: string };

/**
 * Without `multiline` the value is cut to one line; passing `undefined` as the line count lifts
 * that limit. The testID sits on the value text, not the row, so a test reads the value directly.
 */
export function InfoRow({ label, value, multiline = false, testID }: InfoRowProps) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} numberOfLines={multiline ? undefined : 1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `kind` and `selected` are left out of the picked props because `ModeChip` sets them itself, the
 * second from `active`.
 */
type ModeChipProps = Pick<ChoicePillProps, "label" | "onPress" | "testID"> & { active: boolean };

/** One tab of a row of modes. */
export function ModeChip({ active, ...pill }: ModeChipProps) {
  return <ChoicePill kind="tab" selected={active} {...pill} />;
}

/** A row of mode tabs, one of them active; each tab's testID is `testIDPrefix`-its value. */
export function ModeTabs<T extends string>({
  tabs,
  active,
  onChange,
  testIDPrefix,
}: {
  /**
   * Values must be unique within a row, as each serves as both the React key and the end of the
   * testID.
   */
  tabs: readonly { value: T; label: string }[];
  /**
   * A value that matches no tab leaves the whole row unselected.
   */
  active: T;
  /**
   * Called with the pressed tab's value. The row does not remember it, so the highlight moves only
   * once the parent passes the new value back as `active`.
   */
  onChange: (value: T) => void;
  testIDPrefix: string;
}) {
  return (
    <View style={styles.tabs} {...tabListRole}>
      {tabs.map((tab) => (
        <ModeChip
          key={tab.value}
          label={tab.label}
          active={active === tab.value}
          onPress={() => onChange(tab.value)}
          testID={`${testIDPrefix}-${tab.value}`}
        />
      ))}
    </View>
  );
}

/**
 * `state` picks the colours and `label` gives the words, independently of each other, so a caller
 * can reword the badge without changing its palette.
 */
export function FormStateBadge({ state, label }: { state: string; label: string }) {
  const palette = getFormStatePalette(state);
  return (
    <View style={[styles.badge, { backgroundColor: palette.badgeBackground }]}>
      <Text style={[styles.badgeText, { color: palette.badgeText }]}>{label.toUpperCase()}</Text>
    </View>
  );
}

type ButtonProps = {
  label: string;
  onPress: () => void;
  icon?: IconName;
  disabled?: boolean;
  /**
   * "primary" fills the button with the accent colour, while "danger" keeps the plain background
   * and colours only border, icon and text.
   */
  tone?: "default" | "primary" | "danger";
  testID?: string;
};

/** A compact action button; disabled buttons ignore presses and dim. */
export function JobButton({ label, onPress, icon, disabled = false, tone = "default", testID }: ButtonProps) {
  // One colour serves both icon and label, so the two cannot drift apart. It must suit the
  // background set by the tone style: accent text belongs on the filled primary button.
  const color = tone === "primary" ? colors.accentText : tone === "danger" ? colors.danger : colors.text;
  return (
    <PressableButton
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        tone === "primary" && styles.buttonPrimary,
        tone === "danger" && styles.buttonDanger,
      ]}
      testID={testID}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={16} color={color} /> : null}
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </PressableButton>
  );
}

/** A spinner above a loading message; `compact` keeps it closer and less tall. */
export function LoadingState({
  text,
  testID,
  compact = false,
}: {
  text: string;
  testID?: string;
  compact?: boolean;
}) {
  // Compact mode swaps two styles together: the container's gap and vertical padding each go down
  // a step, and the text loses its centred alignment, which shows when the message wraps.
  return (
    <View style={compact ? styles.loadingCompact : styles.loading} testID={testID}>
      <ActivityIndicator color={colors.accentStrong} />
      <Text style={compact ? styles.mutedCompact : styles.muted}>{text}</Text>
    </View>
  );
}

/**
 * A centred message block without a surface of its own, so it can sit inside a card; its text
 * shares the `muted` style with the full-size `LoadingState`.
 */
export function Notice({ title, text, testID }: { title: string; text: string; testID?: string }) {
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={styles.noticeTitle}>{title}</Text>
      <Text style={styles.muted}>{text}</Text>
    </View>
  );
}

/** A card with a section title, an optional hint below it, then its content. */
export function SectionCard({
  title,
  hint,
  testID,
  children,
}: {
  title: string;
  /**
   * An empty string counts as no hint, so no blank line takes up a gap in the card.
   */
  hint?: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <SurfaceCard style={jobStyles.card} testID={testID}>
      <Text style={jobStyles.sectionTitle}>{title}</Text>
      {hint ? <Text style={jobStyles.hint}>{hint}</Text> : null}
      {children}
    </SurfaceCard>
  );
}

/**
 * Shared with importing code as well as `SectionCard`, so a change here can reach beyond the
 * components above. `card` sets only the gap between children; the surface itself comes from
 * `SurfaceCard`.
 */
export const jobStyles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  title: { color: colors.text, fontSize: typography.bodyLg, fontWeight: "800" },
  subtitle: { color: colors.muted, fontSize: typography.caption },
  hint: { color: colors.muted, fontSize: typography.caption },
  sectionTitle: { color: colors.text, fontSize: typography.body, fontWeight: "800" },
  subLabel: { color: colors.text, fontSize: typography.label, fontWeight: "700" },
  input: compactTextBox,
  multiline: { minHeight: 72, textAlignVertical: "top" },
  field: { gap: spacing.xxs },
  card: { gap: spacing.sm },
});

/**
 * `buttonPrimary` and `buttonDanger` hold only what differs from `button`. `JobButton` lists them
 * after it because later entries in a style array win; in the other order the base border and
 * background would cover the tone.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: "row", gap: spacing.xs },
  stat: {
    flex: 1,
    gap: spacing.xxs,
    padding: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
  },
  statLabel: { color: colors.muted, fontSize: typography.micro, fontWeight: "700" },
  statValue: { color: colors.text, fontSize: typography.title, fontWeight: "800" },
  infoRow: { flexDirection: "row", gap: spacing.sm, alignItems: "flex-start" },
  infoLabel: { color: colors.muted, fontSize: typography.label, fontWeight: "600" },
  infoValue: { flex: 1, color: colors.text, fontSize: typography.label, textAlign: "right" },
  badge: {
    alignSelf: "flex-start",
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xs,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 10, fontWeight: "800", letterSpacing: 0.4 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xxs,
    minHeight: 40,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  buttonPrimary: { backgroundColor: colors.accent, borderColor: colors.accent },
  buttonDanger: { borderColor: colors.danger },
  buttonText: { fontWeight: "700", fontSize: typography.caption },
  loading: { alignItems: "center", gap: spacing.sm, paddingVertical: spacing.lg },
  loadingCompact: { alignItems: "center", gap: spacing.xs, paddingVertical: spacing.md },
  muted: { color: colors.muted, fontSize: typography.label, textAlign: "center" },
  mutedCompact: { color: colors.muted, fontSize: typography.label },
  notice: { alignItems: "center", gap: spacing.xxs, paddingVertical: spacing.lg },
  noticeTitle: { color: colors.text, fontWeight: "800", fontSize: typography.body },
});
