/**
 * Texts of the search screen: the input placeholder, a title and text for each message card, and
 * the line beside the spinner.
 */
export const searchMessages = {
  placeholder: "Search assets, ESNs, reports, rigs, wells",
  startTitle: "Start typing",
  startText: "Try an asset name, ESN, tag value, report name, rig, or well.",
  unavailableTitle: "Search is unavailable",
  unavailableText: "Pull down later or try the Assets tab while we reconnect to search.",
  noMatchesTitle: "No matches found",
  noMatchesText: "Try a different asset, ESN, tag value, report, rig, or well name.",
  searching: "Searching live data...",
} as const;
