/**
 * API route modules, each registered under the prefix "/api". To add an endpoint family, write
 * `routes/<family>.ts` exporting a `FastifyPluginAsync` and add it to `apiRoutes`:
 *
 *   export const jobRoutes: FastifyPluginAsync = async (app) => {
 *     app.get<{ Params: { id: string } }>(
 *       "/job/detail/:id",
 *       { onRequest: [authenticate, requirePermission("job", "dispatch-jobs")] },
 *       async (request) => {
 *         const row = app.db
 *           .prepare("SELECT * FROM jobs WHERE id = ? AND company_id = ?")
 *           .get(parseId(request.params.id), companyOf(request));
 *         if (!row) throw HttpError(404, "Job not found.");
 *         return ok(row);
 *       },
 *     );
 *   };
 *
 * - `authenticate` (auth.ts) answers 401 and sets `request.auth`; run it as `onRequest` so it comes before body
 *   validation. Follow it with `requirePermission(...)` or `requireRoleOrPermission("dispatcher", ...)`.
 * - Validate bodies and query texts with a fastify JSON `schema`; failures leave as 400 `{ message }`.
 * - Reply with `ok(data, message?)` (http.ts); fail with `throw HttpError(status, message)`.
 * - Every company-owned table has `company_id`; filter every query and stamp every insert with `companyOf(request)`.
 * - The database is `app.db` (better-sqlite3, synchronous); new record ids come from `newId()` (db.ts).
 */
import type { FastifyPluginAsync } from "fastify";

import { assetDetailRoutes } from "./assetDetail";
import { assetDiagnosticsRoutes } from "./assetDiagnostics";
import { assetMasterDataRoutes } from "./assetMasterData";
import { assetRecordRoutes } from "./assetRecord";
import { customerRoutes } from "./customers";
import { enverusRoutes } from "./enverus";
import { fileRoutes } from "./files";
import { fleetRoutes } from "./fleet";
import { formRoutes } from "./forms";
import { historyRoutes } from "./history";
import { inspectionRoutes } from "./inspections";
import { libraryRoutes } from "./library";
import { groupRoutes } from "./groups";
import { jobRoutes } from "./jobs";
import { jobInsightsRoutes } from "./jobInsights";
import { landmarkRoutes } from "./landmarks";
import { maintenanceRoutes } from "./maintenance";
import { nearbyRoutes } from "./nearby";
import { reportRoutes } from "./reports";
import { onboardingRoutes } from "./onboarding";
import { roleRoutes } from "./roles";
import { searchRoutes } from "./search";
import { tagRoutes } from "./tags";
import { treeRoutes } from "./tree";
import { userRoutes } from "./users";

export const apiRoutes: readonly FastifyPluginAsync[] = [
  onboardingRoutes,
  fleetRoutes,
  landmarkRoutes,
  enverusRoutes,
  maintenanceRoutes,
  treeRoutes,
  searchRoutes,
  customerRoutes,
  nearbyRoutes,
  fileRoutes,
  jobRoutes,
  groupRoutes,
  roleRoutes,
  userRoutes,
  tagRoutes,
  assetRecordRoutes,
  formRoutes,
  assetDetailRoutes,
  historyRoutes,
  assetDiagnosticsRoutes,
  assetMasterDataRoutes,
  jobInsightsRoutes,
  reportRoutes,
  inspectionRoutes,
  libraryRoutes,
];
