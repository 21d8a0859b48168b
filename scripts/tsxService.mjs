// A TypeScript entry point run as a service of its own, for `npm start`, the browser tests and benchmarks.
import { spawn } from "node:child_process";

async function waitForAnswer({ name, child, url, probeUrl, pollMs, timeoutMs }) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${name} exited early`);
    try {
      if ((await fetch(probeUrl)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
  throw new Error(`${name} did not answer at ${url}`);
}

/**
 * Runs `npx tsx entry` with `env` in a process group of its own and resolves with `stop` once `probeUrl`
 * (default `url`) answers; `stop` ends the group, then runs `onStop`. `name` and `url` word the errors.
 */
export async function startTsxService({ name, entry, env, url, probeUrl = url, pollMs, timeoutMs, onStop }) {
  const child = spawn("npx", ["tsx", entry], { env, stdio: ["ignore", "ignore", "inherit"], detached: true });
  const stop = () => {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
    onStop?.();
  };
  try {
    await waitForAnswer({ name, child, url, probeUrl, pollMs, timeoutMs });
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}
