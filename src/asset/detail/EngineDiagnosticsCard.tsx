/*
 * Shows an asset's last reported engine fault state: a summary box, the active codes with an
 * optional Clear, and a history section that can be opened. The data and flags come from the
 * parent, which also does the loading, the toggling and the clearing; this component only decides
 * what is visible. A press on Clear goes through `handleClearDtc`, so `onClear` runs only after
 * the user confirms.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import type { AssetDetail, DtcCode } from "@/asset";
import { showAlert } from "@/platform/alert";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { detailStyles } from "./controls";
import { DtcCodeCard, DtcHistoryCard } from "./DtcCards";
import {
  buildDiagnosticsSummary,
  DETAILS_UNAVAILABLE_NOTE,
  noCodesText,
  type DtcHistoryLike,
} from "./dtcTexts";

/** Asks before clearing a code; "Clear" runs the clearing with the code as the record holds it. */
export function handleClearDtc(dtc: DtcCode, clear: (dtc: DtcCode) => void): void {
  // Cancel has no handler, so choosing it leaves the code where it is.
  showAlert(
    "Clear diagnostic code?",
    "This will remove the DTC from the active list and move it into history.",
    [
      { text: "Cancel", style: "cancel" },
      { text: "Clear", style: "destructive", onPress: () => clear(dtc) },
    ],
  );
}

type Props = {
  /**
   * May be undefined; the card then renders as one with no codes and an unknown count.
   */
  record: Pick<AssetDetail, "reportedDtcCount" | "diagnosticObservation" | "dtcCodes"> | undefined;
  history: DtcHistoryLike[];
  /**
   * Matters only while the history is shown, and then wins over entries already present.
   */
  historyPending: boolean;
  historyShown: boolean;
  onToggleHistory: () => void;
  /** Users without "update-assets" see the codes without "Clear". */
  canClear: boolean;
  /**
   * One flag for the whole card: while it is true, the Clear button of each active code is
   * disabled, not just the one that was pressed.
   */
  isClearing: boolean;
  onClear: (dtc: DtcCode) => void;
};

export function EngineDiagnosticsCard(props: Props) {
  const { record, history, historyPending, historyShown } = props;
  const codes = record?.dtcCodes ?? [];
  // Gets the reported count and the number of codes separately, because they can differ: a record
  // may report 2 faults and hold no code. A falsy result leaves the summary box out.
  const summary = buildDiagnosticsSummary({
    reportedDtcCount: record?.reportedDtcCount,
    diagnosticObservation: record?.diagnosticObservation,
    codeCount: codes.length,
  });
  // Either source is enough. One active code and no history still shows the button, and opening it
  // then leads to the loading line or to "No DTC history available."; with neither, the button is
  // hidden.
  const showsHistoryButton = codes.length > 0 || history.length > 0;

  return (
    <SurfaceCard style={styles.card} testID="engine-diagnostics">
      <Text style={detailStyles.cardTitle}>Engine Diagnostics</Text>
      {summary ? (
        <View
          style={[detailStyles.box, summary.isAlert && styles.alert]}
          role={summary.isAlert ? "alert" : undefined}
          testID="diagnostics-summary"
        >
          <Text style={styles.heading}>{summary.heading}</Text>
          <Text style={detailStyles.hint}>{summary.reportedLine}</Text>
          {summary.showsUnavailableNote ? <Text style={styles.note}>{DETAILS_UNAVAILABLE_NOTE}</Text> : null}
          <Text style={detailStyles.hint}>This is the last reported count, not a live diagnostic scan.</Text>
        </View>
      ) : null}
      {codes.length > 0 ? (
        codes.map((dtc, index) => (
          <DtcCodeCard
            key={index}
            dtc={dtc}
            canClear={props.canClear}
            isClearing={props.isClearing}
            onClear={() => handleClearDtc(dtc, props.onClear)}
            testID={`active-dtc-${index}`}
          />
        ))
      ) : (
        <Text style={detailStyles.hint}>{noCodesText(record?.reportedDtcCount)}</Text>
      )}
      {showsHistoryButton ? (
        <Pressable
          role="button"
          onPress={props.onToggleHistory}
          style={styles.historyButton}
          testID="dtc-history-toggle"
        >
          <Text style={styles.historyText}>{historyShown ? "Hide DTC History" : "View DTC History"}</Text>
        </Pressable>
      ) : null}
      {historyShown ? (
        historyPending ? (
          <View style={styles.loading}>
            <ActivityIndicator color={colors.accentStrong} />
            <Text style={detailStyles.hint}>Loading DTC history...</Text>
          </View>
        ) : history.length > 0 ? (
          history.map((entry, index) => (
            <DtcHistoryCard key={index} entry={entry} testID={`dtc-history-${index}`} />
          ))
        ) : (
          <Text style={detailStyles.hint}>No DTC history available.</Text>
        )
      ) : null}
    </SurfaceCard>
  );
}

/**
 * `alert` is laid over the shared box style only for an alerting summary, so it needs to hold no
 * more than the differing background.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  alert: { backgroundColor: "#fdecec" },
  heading: { color: colors.text, fontSize: typography.body, fontWeight: "800" },
  note: { color: colors.danger, fontSize: typography.caption, fontWeight: "600" },
  historyButton: {
    alignSelf: "flex-start",
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  historyText: { color: colors.accentStrong, fontSize: typography.label, fontWeight: "700" },
  loading: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
});
