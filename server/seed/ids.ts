import { createHash } from "node:crypto";

/** The deterministic 24-hex-character id of the n-th seeded record of a kind, e.g. `makeId("asset", 3)`. */
export function makeId(kind: string, n: number): string {
  return createHash("sha256").update(`${kind}:${n}`).digest("hex").slice(0, 24);
}
