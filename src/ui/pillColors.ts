/*
 * Picks a pill's background and text colours by looking for known words inside its label.
 */
import { colors } from "./theme";

export type PillColors = { background: string; text: string };

/**
 * Order is precedence, as the first rule with a match wins. Words must be lower case, because the
 * label is lowered before the comparison.
 */
const RULES: { words: string[]; colors: PillColors }[] = [
  { words: ["moving", "active", "open"], colors: { background: "#d7f0da", text: colors.success } },
  { words: ["idle", "warning"], colors: { background: "#fff2d1", text: "#8a6700" } },
  { words: ["offline", "done", "closed"], colors: { background: "#e8eef2", text: "#546471" } },
];

export function getPillColors(label: string | null | undefined): PillColors {
  // A null label becomes empty text, which contains none of the words and so falls through to the
  // blue pair.
  const lower = (label ?? "").toLowerCase();
  const rule = RULES.find(({ words }) => words.some((word) => lower.includes(word)));
  return rule ? rule.colors : { background: "#dcf2fd", text: colors.accentStrong };
}
