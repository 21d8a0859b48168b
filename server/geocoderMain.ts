/*
 * Starts the geocoder on the configured port and exits with code 1 when the port is invalid or the
 * start fails.
 */
import { startGeocoder } from "./geocoder";

// The stand-in address lookup service alone: GEOCODER_PORT (4010) on 127.0.0.1.
const port = Number(process.env.GEOCODER_PORT ?? "4010");
if (!Number.isInteger(port) || port < 0 || port > 65_535) {
  console.error("GEOCODER_PORT must be a port number.");
  process.exit(1);
}
startGeocoder(port).then(
  ({ server, url }) => {
    console.log(`Stand-in geocoder at ${url}`);
    // Exit waits for the server's close callback, so open connections can finish.
    for (const signal of ["SIGINT", "SIGTERM"] as const)
      process.on(signal, () => server.close(() => process.exit(0)));
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
