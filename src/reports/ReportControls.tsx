/*
 * Draws the top of a report page, with its title, export button, mode tabs and gauge choice, and
 * the blocks for a report that is loading or has failed. Nothing here keeps state: the parent
 * passes the mode, gauge and export flags, and presses go back through callbacks, so a new choice
 * shows once the parent passes it in again. Titles, descriptions and status texts are looked up
 * from the one mode value, which keeps them in step. The date range pieces and shared styles are
 * re-exported, so a caller can import them from here too.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { PressableButton } from "@/ui/PressableButton";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { tabListRole, tabRole } from "@/ui/a11yRoles";

import { GaugeChips } from "./GaugeChips";
import { REPORT_MODE_TEXTS, getModeDescription, getModeLabel, getModeTitle } from "./reportModes";
import { REPORT_MODES, type ReportMode } from "./reportRange";
import { controlStyles, reportStyles } from "./reportStyles";

export { DateButton, DateRangeCard, PresetButton } from "./DateRangeCard";
export { reportStyles } from "./reportStyles";

/**
 * `canExport` alone decides whether the export button can be pressed; `exporting` changes just its
 * wording. A parent that wants to block a second export must pass `canExport` as false while one
 * runs.
 */
type HeroProps = {
  mode: ReportMode;
  assetName: string;
  gaugeKey: string;
  exporting: boolean;
  canExport: boolean;
  onExport: () => void;
  onMode: (mode: ReportMode) => void;
  onGauge: (key: string) => void;
};

/**
 * `gaugeKey` and `onGauge` are required in all modes but have an effect only in "gauge", where the
 * chip row appears under the tabs.
 */
export function ReportHeroCard({
  mode,
  assetName,
  gaugeKey,
  exporting,
  canExport,
  onExport,
  onMode,
  onGauge,
}: HeroProps) {
  return (
    <SurfaceCard style={styles.card}>
      <View style={styles.heroTop}>
        <View style={styles.grow}>
          <Text style={styles.title} testID="report-title">
            {getModeTitle(mode)}
          </Text>
          <Text style={styles.asset} testID="report-asset-name">
            {assetName}
          </Text>
        </View>
        <PressableButton
          style={styles.export}
          disabledStyle={styles.dimmed}
          onPress={onExport}
          disabled={!canExport}
          testID="report-export"
        >
          <MaterialCommunityIcons name="export-variant" size={18} color={colors.surface} />
          <Text style={styles.exportLabel}>{exporting ? "Preparing…" : "Export CSV"}</Text>
        </PressableButton>
      </View>
      <Text style={styles.description}>{getModeDescription(mode)}</Text>
      <View style={styles.wrapRow} {...tabListRole}>
        {REPORT_MODES.map((option) => {
          // Drives the chip, icon and label colours and the tab role together, so the look and
          // what a screen reader announces agree. Pressing the active tab still calls `onMode`
          // with the same mode.
          const active = option === mode;
          // Looked up by mode, so a mode added to `REPORT_MODES` also needs an entry here with an
          // icon and a button label.
          const texts = REPORT_MODE_TEXTS[option];
          return (
            <Pressable
              key={option}
              style={[styles.chip, styles.modeButton, active && styles.modeActive]}
              onPress={() => onMode(option)}
              {...tabRole(active)}
              testID={`report-mode-${option}`}
            >
              <MaterialCommunityIcons
                name={texts.icon}
                size={16}
                color={active ? colors.surface : colors.text}
              />
              <Text style={[styles.modeLabel, active && styles.modeLabelActive]}>{texts.buttonLabel}</Text>
            </Pressable>
          );
        })}
      </View>
      {mode === "gauge" ? (
        <>
          <Text style={styles.caption}>Gauge</Text>
          <GaugeChips gaugeKey={gaugeKey} onGauge={onGauge} testIDPrefix="report-gauge-" />
        </>
      ) : null}
    </SurfaceCard>
  );
}
/**
 * The label is lowercased to sit inside the sentence: a label of "Fuel Usage" would read "Loading
 * fuel usage...".
 */
export function ReportLoading({ mode }: { mode: ReportMode }) {
  return (
    <View style={styles.loading} testID="report-loading">
      <ActivityIndicator color={colors.accentStrong} />
      <Text style={styles.hint}>{`Loading ${getModeLabel(mode).toLowerCase()}...`}</Text>
    </View>
  );
}

/**
 * `message` is shown exactly as given, so the caller must pass text fit for the user. Retry is not
 * disabled here, and each press calls `onRetry`.
 */
export function ReportError({
  mode,
  message,
  onRetry,
}: {
  mode: ReportMode;
  message: string;
  onRetry: () => void;
}) {
  return (
    <View style={styles.errorBlock} testID="report-error">
      <Text style={styles.errorTitle}>{`Unable to load ${getModeLabel(mode).toLowerCase()}`}</Text>
      <Text style={styles.hint}>{message}</Text>
      <Pressable style={styles.secondary} onPress={onRetry} role="button" testID="report-retry">
        <Text style={styles.secondaryLabel}>Retry report</Text>
      </Pressable>
    </View>
  );
}
/**
 * The spreads come first so that local keys win over shared ones of the same name. `modeActive`
 * and `modeLabelActive` hold only colours, because they are laid over the base styles as the last
 * item of a style array and must leave the layout as it is.
 */
const styles = StyleSheet.create({
  ...reportStyles,
  ...controlStyles,
  grow: { flex: 1, gap: 2 },
  heroTop: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  title: { color: colors.text, fontSize: typography.title, fontWeight: "800" },
  asset: { color: colors.textMuted, fontSize: typography.body, fontWeight: "600" },
  description: { color: colors.textMuted, fontSize: typography.label },
  caption: { color: colors.muted, fontSize: typography.micro, fontWeight: "700" },
  row: { flexDirection: "row", gap: spacing.sm },
  wrapRow: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  export: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xxs,
    backgroundColor: colors.accentStrong,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  modeButton: { flexDirection: "row", alignItems: "center", gap: spacing.xxs },
  modeActive: { backgroundColor: colors.text, borderColor: colors.text },
  modeLabel: { color: colors.text, fontSize: typography.caption, fontWeight: "700" },
  modeLabelActive: { color: colors.surface },
  loading: { alignItems: "center", gap: spacing.xs, paddingVertical: spacing.md },
  errorBlock: { gap: spacing.xs },
  errorTitle: { color: colors.danger, fontSize: typography.body, fontWeight: "800" },
});
