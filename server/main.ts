import { mkdirSync } from "node:fs";

import { buildApp } from "./app";
import { loadConfig } from "./config";
import { openDatabase } from "./db";
import { isEmptyDatabase, seedDemo } from "./seed";
import { seedBenchAssets } from "./seed/benchFleet";
import { installSeedFiles } from "./seed/files";

async function main(): Promise<void> {
  const config = loadConfig();
  const db = openDatabase(config.databasePath);
  if (isEmptyDatabase(db)) {
    seedDemo(db, { demoPassword: config.demoPassword });
    seedBenchAssets(db, config.benchExtraAssets);
    console.log(`Seeded demo data into ${config.databasePath}`);
  }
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
    testFaultsEnabled: config.testFaultsEnabled,
    logger: { level: "warn" },
  });
  const shutdown = (): void => {
    app.close().finally(() => {
      db.close();
      process.exit(0);
    });
  };
  process.once("SIGINT", shutdown);
  process.once("SIGTERM", shutdown);

  await app.listen({ host: config.host, port: config.port });
  console.log(`Maribex server listening on http://${config.host}:${config.port}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
