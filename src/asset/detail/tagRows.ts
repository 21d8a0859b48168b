import { isRecord, replyTextOf } from "@/core/replyText";

export type TagCardRow = { label: string; value: string };

export const TAG_CARD_TITLES = ["Equipment Status", "Equipment Information", "Part Numbers"] as const;
export type TagCardTitle = (typeof TAG_CARD_TITLES)[number];

/** The record's pairs of a card: "Part Numbers" falls back to "Part Number" only when it is absent or null. */
function sectionPairs(tags: unknown, title: TagCardTitle): unknown[] {
  if (!isRecord(tags)) return [];
  let section = tags[title];
  if (title === "Part Numbers" && (section === undefined || section === null)) section = tags["Part Number"];
  return Array.isArray(section) ? section : [];
}

/** A card's rows, sorted by label ignoring case and accents; equal labels keep the server's order. */
export function buildTagRows(tags: unknown, title: TagCardTitle): TagCardRow[] {
  return sectionPairs(tags, title)
    .filter(isRecord)
    .map((pair) => ({ tag: replyTextOf(pair.tag) ?? "", value: replyTextOf(pair.value) ?? "" }))
    .filter((pair) => pair.tag !== "" || pair.value !== "")
    .map((pair) => ({ label: pair.tag || "Tag", value: pair.value || "--" }))
    .sort((a, b) => a.label.localeCompare(b.label, undefined, { sensitivity: "base" }));
}
