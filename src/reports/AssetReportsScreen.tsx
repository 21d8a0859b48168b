/*
 * Shows one asset's reports by joining several hooks. The mode and gauge are held here, the
 * applied date range comes from the ranges hook, and the data hook turns these and the asset
 * record into a request and prepared rows. Those rows feed the summary, the list and the CSV
 * export, so the three describe the same data. A draft date range affects none of them until it is
 * applied.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { AssetSubnav } from "@/asset/AssetSubnav";
import { useAssetDetail } from "@/asset/useAssetDetail";
import { formatCalendarDisplay } from "@/history/calendar";
import { getErrorMessage } from "@/history/historyTexts";
import { Screen } from "@/ui/Screen";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing } from "@/ui/theme";

import { CalendarModal } from "./CalendarModal";
import { IgnitionAlertsCard } from "./IgnitionAlertsCard";
import { DateRangeCard, ReportError, ReportHeroCard, ReportLoading, reportStyles } from "./ReportControls";
import {
  DtcHistoryContent,
  EquipmentStatusContent,
  FuelUsageContent,
  GaugeHistoryContent,
  IgnitionHistoryContent,
  RuntimeContent,
} from "./ReportLists";
import { SummaryPills } from "./ReportPieces";
import {
  canExportReport,
  getListTitle,
  initialGaugeKey,
  initialReportMode,
  isRangedMode,
} from "./reportModes";
import type { ReportMode } from "./reportRange";
import { renderSummary } from "./reportSummary";
import { useAssetReportData } from "./useAssetReportData";
import { useReportExport } from "./useReportExport";
import { useReportRanges } from "./useReportRanges";

/**
 * `mode` and `metric` are unchecked route values, hence `unknown`; the initial-value helpers turn
 * them into a valid mode and gauge.
 */
export type AssetReportsScreenProps = { assetId: string; mode?: unknown; metric?: unknown };

/** One asset's six reports, one at a time, each with a summary, a detail list and CSV export. */
export function AssetReportsScreen({ assetId, mode: modeParam, metric }: AssetReportsScreenProps) {
  // The route value counts only at mount. Later the user's choice rules, and a changed `mode` prop
  // does not switch the report.
  const [mode, setMode] = useState<ReportMode>(() => initialReportMode(modeParam));
  const [gaugeKey, setGaugeKey] = useState(() => initialGaugeKey(metric));
  const ranges = useReportRanges();
  const record = useAssetDetail(assetId).data;
  // Until the record arrives the name is "Asset", which also goes into an export made that early,
  // such as `equipment-Asset.csv`.
  const assetName = record?.name ?? "Asset";
  const { request, hasRows, rows } = useAssetReportData({
    assetId,
    mode,
    applied: ranges.applied,
    gaugeKey,
    record,
  });
  const { exporting, exportReport } = useReportExport();
  const ranged = isRangedMode(mode);
  // A null request counts as neither busy nor failed, so a report without one can be exported at
  // once. `isFetching` is also true during a background refetch, so export waits even while older
  // rows are on screen.
  const canExport = canExportReport({
    mode,
    hasRows,
    rangeChanged: ranges.changed,
    exporting,
    requestBusyOrFailed: request !== null && (request.isFetching || request.status === "error"),
  });

  // The content is handed over as a function that reads this render's rows and range. `range` is
  // left out for modes without dates, so the fuel file name carries from and to while the
  // equipment one does not.
  const onExport = () =>
    void exportReport(canExport, () => ({
      csv: {
        mode,
        assetName,
        equipmentReportRows: rows.equipmentReportRows,
        runtimeRows: rows.runtimeRowsNewestFirst,
        fuelReport: rows.fuelReport,
        fuelDailyBreakdown: rows.fuelDailyBreakdown,
        ignitionReport: rows.ignitionReport,
        ignitionEvents: rows.ignitionEvents,
        dtcEvents: rows.dtcEvents,
        gaugeRows: rows.gaugeRows,
      },
      fileAssetName: assetName,
      range: ranged ? ranges.applied : undefined,
    }));

  // The summary takes `runtimeRows`, while the list and the CSV take the newest-first copy; keep
  // the two apart when changing either.
  const pills = renderSummary(mode, {
    equipmentSummary: rows.equipmentSummary,
    runtimeRows: rows.runtimeRows,
    fuelReport: rows.fuelReport,
    ignitionReport: rows.ignitionReport,
    dtcEvents: rows.dtcEvents,
    gaugeRows: rows.gaugeRows,
  });

  // The order matters. Equipment comes first because its rows need no request, and pending and
  // error come before the switch so that an unfinished or failed request is not shown as an empty
  // report. A failed refetch also has status "error", so its message replaces rows loaded earlier.
  const listContent = () => {
    if (mode === "equipment") return <EquipmentStatusContent rows={rows.equipmentReportRows} />;
    if (request?.status === "pending") return <ReportLoading mode={mode} />;
    if (request?.status === "error") {
      return (
        <ReportError
          mode={mode}
          message={getErrorMessage(request.error)}
          onRetry={() => void request.refetch()}
        />
      );
    }
    // Equipment has already returned above, so the other five modes are handled here. A new mode
    // needs its own case, or the card stays blank under its title.
    switch (mode) {
      case "runtime":
        return <RuntimeContent rows={rows.runtimeRowsNewestFirst} />;
      case "fuel":
        return <FuelUsageContent report={rows.fuelReport} dailyBreakdown={rows.fuelDailyBreakdown} />;
      case "ignition":
        return <IgnitionHistoryContent events={rows.ignitionEvents} />;
      case "dtc":
        return <DtcHistoryContent entries={rows.dtcEvents} />;
      case "gauge":
        return <GaugeHistoryContent rows={rows.gaugeRows} />;
    }
  };

  // `stickyHeaderIndices` pins by position, so the subnav's wrapper must stay the scroll view's
  // first child. The calendar sits outside the scroll view and works on the same `ranges` object
  // as the date card.
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <ScrollView stickyHeaderIndices={[0]} contentContainerStyle={styles.content}>
        <View style={styles.pinned}>
          <AssetSubnav assetId={assetId} />
        </View>
        <View style={styles.body}>
          <ReportHeroCard
            mode={mode}
            assetName={assetName}
            gaugeKey={gaugeKey}
            exporting={exporting}
            canExport={canExport}
            onExport={onExport}
            onMode={setMode}
            onGauge={setGaugeKey}
          />
          {ranged ? <DateRangeCard ranges={ranges} /> : null}
          <SurfaceCard style={reportStyles.card} testID="report-summary">
            <Text style={reportStyles.cardTitle}>Summary</Text>
            {ranged ? (
              <Text style={reportStyles.hint} testID="report-range-line">
                {`${formatCalendarDisplay(ranges.applied.from)} to ${formatCalendarDisplay(ranges.applied.to)}`}
              </Text>
            ) : null}
            <SummaryPills pills={pills} />
          </SurfaceCard>
          {mode === "ignition" ? (
            <IgnitionAlertsCard
              assetId={assetId}
              assetName={assetName}
              ignitionAlerts={record?.ignitionAlerts}
            />
          ) : null}
          <SurfaceCard style={reportStyles.card} testID="report-list">
            <Text style={reportStyles.cardTitle}>{getListTitle(mode)}</Text>
            {listContent()}
          </SurfaceCard>
        </View>
      </ScrollView>
      <CalendarModal calendar={ranges.calendar} />
    </Screen>
  );
}

/**
 * `pinned` needs a solid background, or the cards would show through the subnav as they scroll
 * beneath it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  pinned: { backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.md },
});
