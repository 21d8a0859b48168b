/*
 * Starts the whole server process: it loads the configuration, opens the database, fills it if
 * empty, prepares the upload folder, and then listens. The app and the optional camera portal
 * share one database handle, which is why shutdown closes both before the database. A failure
 * before or during the app's listen ends the process with code 1.
 */
import { mkdirSync } from "node:fs";

import { buildApp } from "./app";
import { buildCameraPortal, standInPortalPort } from "./cameraPortal";
import { loadConfig } from "./config";
import { openDatabase } from "./db";
import { isEmptyDatabase, seedDemo } from "./seed";
import { seedBenchAssets } from "./seed/benchFleet";
import { installSeedFiles } from "./seed/files";

async function main(): Promise<void> {
  const config = loadConfig();
  const db = openDatabase(config.databasePath);
  // Seeding depends on the database being empty, so a restart on existing data leaves the records
  // alone.
  if (isEmptyDatabase(db)) {
    seedDemo(db, { demoPassword: config.demoPassword });
    seedBenchAssets(db, config.benchExtraAssets);
    console.log(`Seeded demo data into ${config.databasePath}`);
  }
  // With recursive set, an existing folder is no error. The folder has to exist before the seed
  // files are installed into it.
  mkdirSync(config.uploadsDir, { recursive: true });
  installSeedFiles(config.uploadsDir);

  const app = buildApp({
    db,
    webRoot: config.webRoot,
    uploadsDir: config.uploadsDir,
    demoPassword: config.demoPassword,
    tokenTtlHours: config.tokenTtlHours,
    publicOrigin: config.publicOrigin,
    mapTileUrl: config.mapTileUrl,
    geocodingHosts: config.geocodingHosts,
    signInLimitPerClient: config.signInLimitPerClient,
    signInLimitPerAddress: config.signInLimitPerAddress,
    uploadMaxBytes: config.uploadMaxBytes,
    uploadAllowedTypes: config.uploadAllowedTypes,
    requestTimeoutMs: config.requestTimeoutMs,
    bodyTimeoutMs: config.bodyTimeoutMs,
    testFaultsEnabled: config.testFaultsEnabled,
    cameraPortalOrigin: config.cameraPortalOrigin,
    logger: { level: "warn" },
  });
  const portalPort = standInPortalPort(config.cameraPortalOrigin);
  const portal = portalPort === undefined ? undefined : buildCameraPortal(db);
  const shutdown = (): void => {
    // allSettled waits for both closes even if one fails, and a portal that was never built counts
    // as settled. The database is closed last because requests still finishing may need it.
    Promise.allSettled([app.close(), portal?.close()]).finally(() => {
      db.close();
      process.exit(0);
    });
  };
  process.once("SIGINT", shutdown);
  process.once("SIGTERM", shutdown);

  await app.listen({ host: config.host, port: config.port });
  console.log(`Maribex server listening on http://${config.host}:${config.port}`);
  if (portal && portalPort !== undefined) {
    // the stand-in portal is a convenience: a taken port leaves the app running without it
    await portal
      .listen({ host: config.host, port: portalPort })
      .then(() => console.log(`Stand-in camera portal on ${config.cameraPortalOrigin}`))
      .catch((error: unknown) =>
        console.warn(`Stand-in camera portal not started on ${config.cameraPortalOrigin}: ${String(error)}`),
      );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
