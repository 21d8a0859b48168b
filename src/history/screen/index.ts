export { AssetLocationHistoryScreen } from "./AssetLocationHistoryScreen";
export { DateButton, HistoryHeaderCard, PresetButton } from "./HistoryHeaderCard";
export {
  DEFAULT_HISTORY_CENTER,
  HISTORY_MAP_HEIGHT,
  HistoryMapCard,
  firstHistoryRegion,
} from "./HistoryMapCard";
export { HeadingPill } from "./HeadingPill";
export { SectionFilterCard } from "./SectionFilterCard";
export { SelectedCard, findMovementSection } from "./SelectedCard";
export { NO_SECTIONS_TEXT, TimelineCard, entryKeysOf } from "./TimelineCard";
export { SummaryMetric, TripSummaryCard, tripSummaryTiles } from "./TripSummaryCard";
export { HISTORY_PRESETS, useHistoryRange, type CalendarTarget } from "./useHistoryRange";
export {
  useHistorySelection,
  type HistorySelection,
  type SelectedMovement,
  type SelectedStop,
  type SelectionSource,
} from "./useHistorySelection";
export { useHistoryView } from "./useHistoryView";
export { dayKeyOf, useSectionFilters } from "./useSectionFilters";
