/*
 * Provides the small building blocks of the asset job screens: a button, captions, label and value
 * rows, and a job's title row. The components keep no state and only turn props into text and
 * styles. assetJobStyles is exported so that screens can style their own elements to match, while
 * styles serves the components here.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ComponentProps } from "react";
import { StyleSheet, Text, View } from "react-native";

import { PressableButton } from "@/ui/PressableButton";
import { StatusPill } from "@/ui/StatusPill";
import { compactTextBox } from "@/ui/textBox";
import { colors, radius, spacing, typography } from "@/ui/theme";

import type { InfoRowProps } from "../jobControls";
import type { JobRecord } from "../jobRecord";

/**
 * Derived from the icon component's own props, so a misspelt icon name fails type checking.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

/** A button that ignores presses while disabled (its busy label stays in place). */
export function ActionButton({
  label,
  onPress,
  icon,
  disabled = false,
  tone = "default",
  testID,
}: {
  label: string;
  onPress: () => void;
  icon?: IconName;
  disabled?: boolean;
  tone?: "default" | "primary";
  testID?: string;
}) {
  // The primary tone changes the fill, the label colour and the icon colour together; changing one
  // alone could leave the text or icon hard to see against the background.
  const primary = tone === "primary";
  return (
    <PressableButton
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, primary && styles.buttonPrimary]}
      disabledStyle={styles.buttonDisabled}
      testID={testID}
    >
      {icon ? (
        <MaterialCommunityIcons name={icon} size={18} color={primary ? colors.surface : colors.text} />
      ) : null}
      <Text style={[styles.buttonText, primary && styles.buttonTextPrimary]}>{label}</Text>
    </PressableButton>
  );
}

/**
 * The rendered string itself is upper case, "JOB TYPE" for "Job Type", so a lookup by text has to
 * use that form.
 */
export function FieldCaption({ label }: { label: string }) {
  return <Text style={styles.caption}>{label.toUpperCase()}</Text>;
}

/**
 * A one-line row puts the value at the right of its caption; multiline stacks them and aligns the
 * value left, for longer texts. The testID sits on the value, so a test reads the value without
 * the caption.
 */
export function DetailRow({ label, value, multiline = false, testID }: InfoRowProps) {
  return (
    <View style={[styles.detailRow, multiline && styles.detailRowTall]}>
      <Text style={styles.caption}>{label.toUpperCase()}</Text>
      <Text style={[styles.detailValue, multiline && styles.detailValueLeft]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** A job's name and number beside its status. */
export function JobTitleRow({ job }: { job: JobRecord }) {
  // The status uses ||, so an empty status reads "Open" just as a missing one does.
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleText}>
        <Text style={assetJobStyles.cardTitle}>{job.jobName ?? ""}</Text>
        <Text style={assetJobStyles.hint}>{`#${job.uId ?? ""}`}</Text>
      </View>
      <StatusPill label={job.status || "Open"} />
    </View>
  );
}

/**
 * multiline is meant to follow input in a style array, adding height to the same box. On Android
 * textAlignVertical keeps the text at the top of that taller box.
 */
export const assetJobStyles = StyleSheet.create({
  title: { color: colors.text, fontSize: typography.title, fontWeight: "800" },
  cardTitle: { color: colors.text, fontSize: typography.body, fontWeight: "800" },
  muted: { color: colors.muted, fontSize: typography.label },
  hint: { color: colors.textMuted, fontSize: typography.caption },
  errorTitle: { color: colors.danger, fontSize: typography.body, fontWeight: "800" },
  input: compactTextBox,
  multiline: { minHeight: 80, textAlignVertical: "top" },
  row: { flexDirection: "row", gap: spacing.xs, alignItems: "center" },
  state: { alignItems: "center", gap: spacing.xs, paddingVertical: spacing.md },
});

/**
 * The variants come after their base style in each array and override only what they restate:
 * detailRowTall changes direction and alignment but keeps the gap and padding of detailRow.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xxs,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  buttonPrimary: { backgroundColor: colors.accentStrong, borderColor: colors.accentStrong },
  buttonDisabled: { opacity: 0.55 },
  buttonText: { color: colors.text, fontWeight: "700", fontSize: typography.label },
  buttonTextPrimary: { color: colors.surface },
  caption: { color: colors.muted, fontSize: typography.micro, fontWeight: "800", letterSpacing: 0.5 },
  detailRow: { flexDirection: "row", justifyContent: "space-between", gap: spacing.sm, paddingVertical: 4 },
  detailRowTall: { flexDirection: "column", alignItems: "flex-start" },
  detailValue: { flex: 1, textAlign: "right", color: colors.text, fontSize: typography.label },
  detailValueLeft: { textAlign: "left" },
  titleRow: { flexDirection: "row", gap: spacing.sm, alignItems: "flex-start" },
  titleText: { flex: 1, gap: 2 },
});
