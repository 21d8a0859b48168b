/*
 * Renders report bodies as lists built from data prepared elsewhere. The components fetch nothing
 * and keep no state: they turn fields into text with the shared helpers, then hand labels and
 * values to the small pieces from `ReportPieces`. Most of them follow one path, returning an empty
 * state early when there is nothing to show and otherwise mapping each row to a card. Some fuel
 * and DTC fields are checked on the way, so a value that is absent or of another type gets a
 * fallback or is left out.
 */
import { Fragment } from "react";
import { Text, View } from "react-native";

import type { DtcHistoryEntry } from "@/asset/dtcData";

import { dtcCodesOf, dtcNumberParts, formatDtcEventDate, formatDtcPrimaryCode } from "./dtcHistory";
import type { EquipmentStatusRow } from "./equipmentStatus";
import type { FuelDailyEntry, FuelUsageReport } from "./fuelUsage";
import type { GaugeHistoryRow } from "./gaugeHistory";
import type { IgnitionEvent } from "./ignitionHistory";
import { EmptyReportState, InfoLine, MetricCard, pieceStyles } from "./ReportPieces";
import { formatMiles, formatValue } from "./reportSummary";
import { textValueOf } from "./reportText";
import type { FormattedRuntimeRow } from "./runtimeRows";

/**
 * Shared by the runtime, fuel, ignition and gauge empty states; the DTC list has its own text
 * without this advice.
 */
const WIDEN_RANGE = "Try widening the date range for this asset.";

/**
 * There is no empty state here: without rows the container is simply empty. A rule is drawn ahead
 * of each row but the first, so three rows get two rules. The index in the key lets two rows share
 * a label.
 */
export function EquipmentStatusContent({ rows }: { rows: readonly EquipmentStatusRow[] }) {
  return (
    <View style={{ gap: 8 }} testID="equipment-rows">
      {rows.map((row, index) => (
        <Fragment key={`${row.label}-${index}`}>
          {index > 0 ? <View style={pieceStyles.rule} /> : null}
          <InfoLine label={row.label} value={row.value} wrap />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The three hour values are shown as given; running hours are not worked out here from starting
 * and ending.
 */
export function RuntimeRowCard({ row }: { row: FormattedRuntimeRow }) {
  return (
    <View style={pieceStyles.entry} testID="runtime-row">
      <Text style={pieceStyles.entryTitle}>{row.date}</Text>
      <Text style={pieceStyles.entrySubtitle}>{row.assetName}</Text>
      <View style={pieceStyles.tiles}>
        <MetricCard label="Starting" value={row.startingHours} />
        <MetricCard label="Ending" value={row.endingHours} />
        <MetricCard label="Running" value={row.runningHours} highlighted />
      </View>
    </View>
  );
}

/**
 * The index joins the date in the key so that two rows with the same time still get distinct keys.
 */
export function RuntimeContent({ rows }: { rows: readonly FormattedRuntimeRow[] }) {
  if (rows.length === 0) return <EmptyReportState title="No runtime reports found" text={WIDEN_RANGE} />;
  return (
    <>
      {rows.map((row, index) => (
        <RuntimeRowCard key={`${row.runtimeDateMs}-${index}`} row={row} />
      ))}
    </>
  );
}

export function FuelUsageContent({
  report,
  dailyBreakdown,
}: {
  report: FuelUsageReport | null | undefined;
  dailyBreakdown: readonly FuelDailyEntry[];
}) {
  // Without a report nothing else is drawn, even if `dailyBreakdown` has entries. With one, the
  // state and daily parts are independent, and each shows its own note when empty.
  if (!report) return <EmptyReportState title="No fuel report data found" text={WIDEN_RANGE} />;
  // Anything but an array counts as no states, so `map` below cannot fail on it. The entries are
  // read with `?.` for a similar reason: a null one must not throw.
  const states = Array.isArray(report.stateBreakdown) ? report.stateBreakdown : [];
  return (
    <>
      {states.length === 0 ? <Text style={pieceStyles.note}>No state-level fuel data.</Text> : null}
      {states.map((entry, index) => (
        <View key={index} style={pieceStyles.entry} testID="fuel-state">
          <InfoLine label="State" value={textValueOf(entry?.state) ?? "-"} />
          <InfoLine label="Total Fuel Used" value={formatValue(entry?.fuelUsed, entry?.unit)} />
        </View>
      ))}
      <Text style={pieceStyles.subtitle}>Daily Breakdown</Text>
      {dailyBreakdown.length === 0 ? <Text style={pieceStyles.note}>No daily fuel data.</Text> : null}
      {dailyBreakdown.map((entry, index) => (
        <View key={index} style={pieceStyles.entry} testID="fuel-day">
          <Text style={pieceStyles.entryTitle}>{textValueOf(entry.date) ?? "-"}</Text>
          <Text
            style={pieceStyles.infoValue}
          >{`Fuel: ${formatValue(entry.fuelUsed, entry.fuelUsedUnit)}`}</Text>
          <Text style={pieceStyles.infoValue}>{`Distance: ${formatMiles(entry.distanceMiles)}`}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * The key is the timestamp and status with no index, so two events sharing both would clash.
 * Having the status in it lets two different statuses fall on the same time.
 */
export function IgnitionHistoryContent({ events }: { events: readonly IgnitionEvent[] }) {
  if (events.length === 0)
    return <EmptyReportState title="No ignition history data found" text={WIDEN_RANGE} />;
  return (
    <>
      {events.map((event) => (
        <View key={`${event.timestamp}-${event.status}`} style={pieceStyles.entry} testID="ignition-event">
          <Text style={pieceStyles.entryTitle}>{event.formattedTimestamp}</Text>
          <Text style={pieceStyles.entrySubtitle}>{`${event.status} • ${event.eventType}`}</Text>
          <InfoLine label="Until Next Change" value={event.durationUntilNextLabel} />
          <InfoLine label="Movement" value={event.movementLabel} />
          <InfoLine label="Speed" value={event.speedLabel} />
          <InfoLine label="Address" value={event.address} wrap />
        </View>
      ))}
    </>
  );
}

/**
 * Entries and their codes are keyed by position, which suits a list that is only displayed: the
 * cards hold no state that could stick to the wrong entry if the order changed.
 */
export function DtcHistoryContent({ entries }: { entries: readonly DtcHistoryEntry[] }) {
  if (entries.length === 0) {
    return (
      <EmptyReportState
        title="No DTC code history found"
        text="No cleared or archived DTC codes were found for this asset."
      />
    );
  }
  return (
    <>
      {entries.map((entry, index) => {
        // An entry without codes is still listed, with its date and event, and a note takes the
        // place of the details.
        const codes = dtcCodesOf(entry);
        // An event code that yields no text becomes "", which the subtitle then replaces with "DTC
        // Event".
        const event = textValueOf(entry.eventCode) ?? "";
        return (
          <View key={index} style={pieceStyles.entry} testID="dtc-entry">
            <Text style={pieceStyles.entryTitle}>{formatDtcEventDate(entry)}</Text>
            <Text style={pieceStyles.entrySubtitle}>{event === "" ? "DTC Event" : event}</Text>
            {codes.length === 0 ? <Text style={pieceStyles.note}>No DTC details on this event.</Text> : null}
            {codes.map((code, codeIndex) => {
              // Only a string is used. A number, null or missing value becomes "", and the line is
              // left out instead of being drawn blank.
              const description = typeof code.description === "string" ? code.description : "";
              // The parts share one line, split by three spaces, so "A" and "B" give "A   B". With
              // no parts the line is not drawn.
              const parts = dtcNumberParts(code);
              return (
                <View key={codeIndex} style={pieceStyles.entry}>
                  <Text style={pieceStyles.entryTitle}>{formatDtcPrimaryCode(code)}</Text>
                  {description !== "" ? <Text style={pieceStyles.infoValue}>{description}</Text> : null}
                  {parts.length > 0 ? (
                    <Text style={pieceStyles.entrySubtitle}>{parts.join("   ")}</Text>
                  ) : null}
                </View>
              );
            })}
          </View>
        );
      })}
    </>
  );
}

/**
 * Rows are keyed by `dateMs` alone and tiles by their label, so a date must occur once in the list
 * and a label once within its day. Repeats would give React duplicate keys, and it could then drop
 * or double a card on update.
 */
export function GaugeHistoryContent({ rows }: { rows: readonly GaugeHistoryRow[] }) {
  if (rows.length === 0) return <EmptyReportState title="No gauge history found" text={WIDEN_RANGE} />;
  return (
    <>
      {rows.map((row) => (
        <View key={row.dateMs} style={pieceStyles.entry} testID="gauge-day">
          <Text style={pieceStyles.entryTitle}>{row.date}</Text>
          <Text style={pieceStyles.entrySubtitle}>{`${row.metrics.length} metrics`}</Text>
          <View style={pieceStyles.tiles}>
            {row.metrics.map((pair) => (
              <MetricCard key={pair.label} label={pair.label} value={pair.value} />
            ))}
          </View>
        </View>
      ))}
    </>
  );
}
