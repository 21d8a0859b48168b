import { useCallback, useState } from "react";

import { useJobInsights } from "../jobQueries";
import { InsightsRangeChips, renderInsightsView } from "./JobInsightsView";
import { getInsightsWindow, type InsightsRange, type InsightsWindow } from "./insightsWindow";

export type InsightsRangeState = {
  range: InsightsRange;
  window: InsightsWindow;
  choose: (range: InsightsRange) => void;
};

/**
 * The insights range of the jobs tab, "quarter" at first. The window is taken when a range is chosen (and on
 * the first show), so choosing a range again the same day reuses its fresh entry.
 */
export function useInsightsRange(): InsightsRangeState {
  const [state, setState] = useState(() => ({
    range: "quarter" as InsightsRange,
    window: getInsightsWindow("quarter"),
  }));
  const choose = useCallback(
    (range: InsightsRange) => setState({ range, window: getInsightsWindow(range) }),
    [],
  );
  return { ...state, choose };
}

/** The insights mode of the jobs tab: the range chips over the body. */
export function JobInsightsPanel({ state, enabled }: { state: InsightsRangeState; enabled: boolean }) {
  const query = useJobInsights({ from: state.window.from, to: state.window.to, enabled });
  return (
    <>
      <InsightsRangeChips range={state.range} onChange={state.choose} />
      {renderInsightsView(query)}
    </>
  );
}
