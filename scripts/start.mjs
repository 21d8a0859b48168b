// Runs the app: installs what is missing, builds the web app and serves it from the reference server.
import { existsSync } from "node:fs";
import { spawnSync, spawn } from "node:child_process";

function run(command, args) {
  const result = spawnSync(command, args, { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync("node_modules/.package-lock.json")) run("npm", ["ci"]);
run("node", ["scripts/build-web.mjs"]);
const server = spawn("npx", ["tsx", "server/main.ts"], {
  stdio: "inherit",
  env: { ...process.env, WEB_ROOT: "dist" },
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => process.exit(code ?? 0));
