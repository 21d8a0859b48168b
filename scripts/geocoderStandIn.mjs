// Starts the stand-in address lookup service (server/geocoder.ts) on loopback for `npm start` and the
// browser tests; the web build gets its address as the NOMINATIM_BASE_URL setting.
import { startTsxService } from "./tsxService.mjs";

/** Resolves with { url, stop } once the stand-in answers on 127.0.0.1:`port`. */
export async function startGeocoderStandIn(port, { timeoutMs = 60_000 } = {}) {
  const url = `http://127.0.0.1:${port}`;
  const stop = await startTsxService({
    name: "Stand-in geocoder",
    entry: "server/geocoderMain.ts",
    env: { ...process.env, GEOCODER_PORT: String(port) },
    url,
    probeUrl: `${url}/search?format=jsonv2&q=Midland`,
    pollMs: 200,
    timeoutMs,
  });
  return { url, stop };
}
