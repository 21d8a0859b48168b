import type { Href } from "expo-router";

import { buildDashboardMapHref } from "./dashboardMapHref";
import type { SearchResult } from "./searchTypes";

export type SearchNavigator = { push: (href: Href) => void };

/** A link from a reply is followed only as an in-app path: one leading "/", not "//" or "/\". */
export function isInAppPath(link: string): boolean {
  return /^\/(?![/\\])/.test(link);
}

export function openResult(result: SearchResult, navigator: SearchNavigator): void {
  if (result.type === "asset") {
    if (result.id !== "") navigator.push({ pathname: "/asset/[id]", params: { id: result.id } });
    return;
  }
  if (result.mapTarget) {
    navigator.push(buildDashboardMapHref(result.mapTarget) as Href);
    return;
  }
  if (result.href && isInAppPath(result.href)) navigator.push(result.href as Href);
}
