// Runs the app: installs what is missing, builds the web app and serves it from the reference server, with
// the stand-in address lookup service on GEOCODER_PORT (4010) unless NOMINATIM_BASE_URL names another host.
import { existsSync } from "node:fs";
import { spawnSync, spawn } from "node:child_process";

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: "inherit", env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync("node_modules/.package-lock.json")) run("npm", ["ci"]);
const { startGeocoderStandIn } = await import("./geocoderStandIn.mjs");
const geocoder = process.env.NOMINATIM_BASE_URL
  ? undefined
  : await startGeocoderStandIn(Number(process.env.GEOCODER_PORT ?? "4010"));
const env = { ...process.env, ...(geocoder ? { NOMINATIM_BASE_URL: geocoder.url } : {}) };
run("node", ["scripts/build-web.mjs"], env);
const server = spawn("npx", ["tsx", "server/main.ts"], {
  stdio: "inherit",
  env: { ...env, WEB_ROOT: "dist" },
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => {
  geocoder?.stop();
  process.exit(code ?? 0);
});
