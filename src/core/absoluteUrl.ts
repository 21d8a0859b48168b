/** A small absolute-address parser; the platform URL class is incomplete on some runtimes. */
export type AbsoluteUrl = {
  scheme: string;
  host: string;
  port: string;
  path: string;
  query: string;
  fragment: string;
};

const ABSOLUTE = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;
const DEFAULT_PORTS: Record<string, string> = { http: "80", https: "443" };

const UNSAFE = /[^\x21-\x7e]|["<>`{}|\\^]/;

function encodeUnsafe(text: string): string {
  // most texts hold nothing to encode: one test spares the rewrite
  if (!UNSAFE.test(text)) return text;
  return text.replace(/[^\x21-\x7e]|["<>`{}|\\^]/gu, (ch) => encodeURIComponent(ch));
}

export function parseAbsoluteUrl(text: string): AbsoluteUrl | undefined {
  const match = ABSOLUTE.exec(text);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].replace(/^[^@]*@/, "");
  const hostMatch = /^(\[[^\]]+\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostMatch || hostMatch[1] === "") return undefined;
  const host = hostMatch[1].toLowerCase();
  if (/[\s]/.test(host)) return undefined;
  let port = hostMatch[2] ?? "";
  if (port === DEFAULT_PORTS[scheme]) port = "";
  try {
    return {
      scheme,
      host,
      port,
      path: encodeUnsafe(match[3] || "/"),
      query: encodeUnsafe(match[4] ?? ""),
      fragment: encodeUnsafe(match[5] ?? ""),
    };
  } catch {
    return undefined;
  }
}

const PATH_PARTS = /^([^?#]*)(\?[^#]*)?(#.*)?$/;

/**
 * `formatAbsoluteUrl` of `path` (with its query and fragment) on `origin`, for an `origin` that `originOf`
 * wrote, without parsing the origin again; nothing when the path cannot be written.
 */
export function formatOnOrigin(origin: string, path: string): string | undefined {
  const parts = PATH_PARTS.exec(path);
  if (!parts) return undefined;
  try {
    return `${origin}${encodeUnsafe(parts[1] || "/")}${encodeUnsafe(parts[2] ?? "")}${encodeUnsafe(parts[3] ?? "")}`;
  } catch {
    return undefined;
  }
}

export function originOf(url: AbsoluteUrl): string {
  return `${url.scheme}://${url.host}${url.port ? `:${url.port}` : ""}`;
}

export function formatAbsoluteUrl(url: AbsoluteUrl): string {
  return `${originOf(url)}${url.path}${url.query}${url.fragment}`;
}

/** The origin of an http(s) address, or nothing. */
export function httpOriginOf(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const url = parseAbsoluteUrl(text.trim());
  if (!url || (url.scheme !== "http" && url.scheme !== "https")) return undefined;
  return originOf(url);
}

export function isHttpUrl(text: unknown): text is string {
  return typeof text === "string" && httpOriginOf(text) !== undefined;
}
