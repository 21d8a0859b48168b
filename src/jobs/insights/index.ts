export { JobInsightsPanel, useInsightsRange, type InsightsRangeState } from "./JobInsightsPanel";
export { BreakdownSection, InsightsRangeChips, TrendSection, renderInsightsView } from "./JobInsightsView";
export { formatHoursValue, formatMoney } from "./insightsFormat";
export {
  countText,
  toJobInsights,
  type InsightsBreakdownRow,
  type InsightsTrendRow,
  type JobInsights,
} from "./insightsRecord";
export {
  INSIGHTS_RANGES,
  getInsightsWindow,
  type InsightsRange,
  type InsightsWindow,
} from "./insightsWindow";
