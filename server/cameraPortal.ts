/*
 * Exchanges a camera token for a short-lived portal session and serves the pages that session
 * opens. "/sso" looks the token up in the database, stores a session under a random id and
 * redirects to "/portal/:section" with the id in the query, where each page load looks it up
 * again. The sessions live in a map inside one buildCameraPortal call, so they end with the
 * process and are not shared between instances. After the first load, the script from "/portal.js"
 * changes the section in the browser without another request.
 */
import { randomBytes } from "node:crypto";

import Fastify, { type FastifyInstance } from "fastify";

import { hashToken, liveTokenQuery } from "./auth";
import type { Db } from "./db";

/**
 * A stand-in for the camera web portal, served on an origin of its own. "/sso" takes the camera token that
 * sign-in hands out and opens a portal session; the session travels in the page address (no cookies, so the
 * portal also works framed by another site), and the pages show the section that navigation messages from
 * the framing page name.
 */

const SECTION_PATH = /^[a-z][a-z-]{0,39}$/;
/**
 * Counted from "/sso" and not extended by page views.
 */
const SESSION_TTL_MS = 12 * 3_600_000;

/** The portal pages' script: follows `{ eventType: "navigation", path }` messages from the framing page. */
export const CAMERA_PORTAL_PAGE_SCRIPT = `(function () {
  var pattern = /^[a-z][a-z-]{0,39}$/;
  function labelOf(path) {
    return path.split("-").map(function (word) { return word.charAt(0).toUpperCase() + word.slice(1); }).join(" ");
  }
  window.addEventListener("message", function (event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (!data || data.eventType !== "navigation" || typeof data.path !== "string" || !pattern.test(data.path)) return;
    document.getElementById("section").textContent = labelOf(data.path);
    document.body.setAttribute("data-section", data.path);
    history.replaceState(null, "", "/portal/" + data.path + location.search);
  });
})();
`;

/**
 * The policy allows scripts from this origin only, so page code must stay in "/portal.js", while
 * the inline style block needs 'unsafe-inline'. No frame-ancestors is set, since that would limit
 * who can frame the portal. "no-referrer" keeps the session id in the address out of Referer
 * headers.
 */
const PAGE_HEADERS = {
  "content-type": "text/html; charset=utf-8",
  "content-security-policy":
    "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; base-uri 'none'",
  "referrer-policy": "no-referrer",
  "cache-control": "no-store",
  "x-content-type-options": "nosniff",
} as const;

/**
 * Replaces in a single pass, so the "&" of an entity just written is not escaped again; "<"
 * becomes "&#60;". Both quote marks are covered, so the result also fits in an attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Turns "live-view" into "Live View". The page script has its own copy; keep them alike, or the
 * heading's wording will change with the first navigation message.
 */
function labelOf(path: string): string {
  return path
    .split("-")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" ");
}

/**
 * Escapes the title but inserts `body` as it is, so callers must escape any data they put there.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#101820;color:#f4f7f6}</style></head>
<body>${body}</body></html>`;
}

interface CameraSession {
  email: string;
  companyName: string;
  expiresAt: number;
}

/**
 * The column aliases match the CameraSession fields because the row is cast and later spread into
 * a session. The arguments follow the query's placeholders: token hash first, then the time.
 */
function findCameraUser(db: Db, token: string, now: number): Omit<CameraSession, "expiresAt"> | undefined {
  return db
    .prepare(
      liveTokenQuery(
        "camera",
        "u.email AS email, c.name AS companyName",
        "JOIN companies c ON c.id = t.company_id",
      ),
    )
    .get(hashToken(token), now) as Omit<CameraSession, "expiresAt"> | undefined;
}

/**
 * No name is marked as required, so a missing parameter reaches the handler, which picks the reply
 * itself; a value over 512 characters is rejected before that.
 */
const textQuery = (names: string[]) =>
  ({
    querystring: {
      type: "object",
      properties: Object.fromEntries(names.map((name) => [name, { type: "string", maxLength: 512 }])),
    },
  }) as const;

export function buildCameraPortal(db: Db): FastifyInstance {
  const app = Fastify({ logger: false });
  const sessions = new Map<string, CameraSession>();
  // Only builds the refusal; the caller sends it. The message goes into the HTML unescaped, so
  // pass fixed text.
  const deny = (status: number, message: string) => ({
    status,
    html: page("Camera portal", `<h1>${message}</h1>`),
  });

  app.get<{ Querystring: { access_token?: string; redirect_path?: string } }>(
    "/sso",
    { schema: textQuery(["access_token", "redirect_path"]) },
    async (request, reply) => {
      const now = Date.now();
      const token = request.query.access_token ?? "";
      const section = request.query.redirect_path ?? "";
      const user = token === "" ? undefined : findCameraUser(db, token, now);
      // The token is judged before the section, so a request with both wrong gets 401, not 400.
      const refused = !user
        ? deny(401, "Camera sign-in failed.")
        : !SECTION_PATH.test(section)
          ? deny(400, "Unknown camera section.")
          : undefined;
      if (refused) return reply.status(refused.status).headers(PAGE_HEADERS).send(refused.html);
      // Expired sessions are cleared at each successful sign-in, as no timer does it. Deleting
      // from a Map while iterating over it is well defined.
      for (const [id, session] of sessions) if (session.expiresAt <= now) sessions.delete(id);
      const id = randomBytes(24).toString("hex");
      // The cast holds because a missing user has already been refused above, which the compiler
      // cannot work out from `refused`.
      sessions.set(id, { ...(user as Omit<CameraSession, "expiresAt">), expiresAt: now + SESSION_TTL_MS });
      // Neither part needs URL encoding: the section has passed SECTION_PATH and the id is
      // hexadecimal. The redirect also replaces the token in the page address with the session id.
      return reply.header("cache-control", "no-store").redirect(`/portal/${section}?session=${id}`, 302);
    },
  );

  app.get<{ Params: { section: string }; Querystring: { session?: string } }>(
    "/portal/:section",
    { schema: textQuery(["session"]) },
    async (request, reply) => {
      const session = sessions.get(request.query.session ?? "");
      const section = request.params.section;
      // Expiry is checked here too, since an expired session stays in the map until the next
      // sign-in.
      if (!session || session.expiresAt <= Date.now()) {
        const refused = deny(401, "Your camera session has ended. Reopen Camera in the app.");
        return reply.status(refused.status).headers(PAGE_HEADERS).send(refused.html);
      }
      // Falls back to a default section where "/sso" would refuse. It also limits `shown` to
      // lower-case letters and hyphens, which is why it can go into the attribute below unescaped.
      const shown = SECTION_PATH.test(section) ? section : "live-view";
      const body = `<p>Camera portal · ${escapeHtml(session.companyName)} · ${escapeHtml(session.email)}</p>
<h1 id="section">${escapeHtml(labelOf(shown))}</h1><script src="/portal.js"></script>`;
      // page() writes a bare body tag, and replacing a string changes only its first occurrence.
      // The attribute is the one the page script updates on navigation.
      return reply
        .headers(PAGE_HEADERS)
        .send(page("Camera portal", body).replace("<body>", `<body data-section="${shown}">`));
    },
  );

  app.get("/portal.js", async (_request, reply) =>
    reply
      .header("content-type", "text/javascript; charset=utf-8")
      .header("x-content-type-options", "nosniff")
      .send(CAMERA_PORTAL_PAGE_SCRIPT),
  );

  return app;
}

/** The loopback port of a stand-in portal origin ("http://127.0.0.1:<port>"), or none for any other origin. */
export function standInPortalPort(origin: string): number | undefined {
  const match = /^http:\/\/127\.0\.0\.1:(\d{1,5})$/.exec(origin);
  return match ? Number(match[1]) : undefined;
}
