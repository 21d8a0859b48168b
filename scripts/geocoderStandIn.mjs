// Starts the stand-in address lookup service (server/geocoder.ts) on loopback for `npm start` and the
// browser tests; the web build gets its address as the NOMINATIM_BASE_URL setting.
import { spawn } from "node:child_process";

async function waitForGeocoder(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error("Stand-in geocoder exited early");
    try {
      if ((await fetch(`${url}/search?format=jsonv2&q=Midland`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Stand-in geocoder did not answer at ${url}`);
}

/** Resolves with { url, stop } once the stand-in answers on 127.0.0.1:`port`. */
export async function startGeocoderStandIn(port, { timeoutMs = 60_000 } = {}) {
  const url = `http://127.0.0.1:${port}`;
  const child = spawn("npx", ["tsx", "server/geocoderMain.ts"], {
    env: { ...process.env, GEOCODER_PORT: String(port) },
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  };
  try {
    await waitForGeocoder(url, child, timeoutMs);
  } catch (error) {
    stop();
    throw error;
  }
  return { url, stop };
}
