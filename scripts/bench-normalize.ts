/**
 * Reply normalization benchmark: `normalizeApiPayload` against a plain recursive copy of the same reply,
 * for 10,000 records of each data shape; prints the median times and their ratio.
 * Run: npm run bench:normalize
 */
import { createRandom } from "../server/seed/random";
import { normalizePayload as normalizeApiPayload } from "../src/core/normalizePayload";
import { median, time } from "./benchTiming";

const RECORDS = 10_000;
const RUNS = 15;
const BASE = "https://api.example.com/api";

/**
 * The baseline: rebuilds arrays and objects at every depth and hands other values back as they
 * are. The null test is needed because typeof null is also "object".
 */
function plainCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plainCopy);
  if (value !== null && typeof value === "object") {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) copy[key] = plainCopy((value as Record<string, unknown>)[key]);
    return copy;
  }
  return value;
}

/** The plain copy that also parses texts holding JSON: the least work the JSON-text shape needs. */
function parsingCopy(value: unknown): unknown {
  if (typeof value === "string") {
    // Looking at the first character spares ordinary texts a failed parse, which would be far
    // slower. An empty text has no first character, gives undefined and is returned unchanged.
    const first = value[0];
    if (first === "{" || first === "[") {
      try {
        // The parsed value is copied by the same function, so JSON inside JSON is opened too: meta
        // in jsonTextRecord becomes an object, and then its tags text becomes a list.
        return parsingCopy(JSON.parse(value));
      } catch {
        // Texts that only look like JSON, such as "[draft]", make the parser throw and stay texts.
        return value;
      }
    }
    return value;
  }
  if (Array.isArray(value)) return value.map(parsingCopy);
  if (value !== null && typeof value === "object") {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) copy[key] = parsingCopy((value as Record<string, unknown>)[key]);
    return copy;
  }
  return value;
}

/**
 * The record builders share this one sequence, so an added, removed or moved random call changes
 * the values of the records built after it.
 */
const random = createRandom("bench-normalize").next;
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

/** An asset-list record: 15 fields of mixed kinds, a nested position and a short list. */
function mixedRecord(n: number) {
  // The id is a fixed 12-digit start plus n in hexadecimal padded to 12 digits, 24 in all: n = 255
  // ends in 0000000000ff.
  return {
    _id: `66a1f0c2e4b0${n.toString(16).padStart(12, "0")}`,
    name: `Truck ${n}`,
    esn: String(4_500_000 + n),
    status: pick(["Moving", "Idling", "Parked"]),
    movement_status: pick(["moving", "stopped"]),
    ignition: random() < 0.5,
    speed: Math.round(random() * 700) / 10,
    odometer: Math.round(random() * 2_000_000) / 10,
    engine_hours: Math.round(random() * 90_000) / 10,
    gsm_signal_dbm: -60 - Math.round(random() * 50),
    updatedAt: new Date(1_735_000_000_000 + n * 60_000).toISOString(),
    category: { _id: `c${n % 40}`, name: `Category ${n % 40}` },
    position: { lat: 30 + random() * 4, lng: -105 + random() * 5 },
    tags: ["fleet", `zone-${n % 7}`],
    notes: n % 10 === 0 ? null : "Checked by the yard crew",
  };
}

/** A flat record of 15 texts, three of them references into the uploads. */
function uploadRecord(n: number) {
  // The remainders keep createdAt a valid date, with months 01 to 09 and days 10 to 19: n = 23
  // gives 2025-06-13.
  return {
    _id: `f${n}`,
    name: `Inspection ${n}`,
    icon: `uploads/icons/${n % 50}.png`,
    photo: `/api/uploads/photos/${n}.jpg`,
    document: `https://files.example.net/store/uploads/docs/${n}.pdf?v=${n % 9}`,
    status: pick(["open", "done", "late"]),
    createdBy: `user-${n % 30}`,
    createdAt: `2025-0${1 + (n % 9)}-1${n % 10}T08:30:00.000Z`,
    site: `Site ${n % 90}`,
    county: pick(["Midland", "Ector", "Reeves", "Loving"]),
    state: "TX",
    unit: `U-${n}`,
    shift: pick(["day", "night"]),
    note: "All good",
    link: "https://maps.example.com/place",
  };
}

/** Records whose texts hold JSON (settings and lists stored as text). */
function jsonTextRecord(n: number) {
  // Covers three cases in each record: JSON in a text, JSON nested in JSON (tags within meta), and
  // a label that opens with a bracket but can't be parsed.
  return {
    _id: `j${n}`,
    name: `Form ${n}`,
    fields: JSON.stringify([
      { id: "a", value: n },
      { id: "b", value: "uploads/x.png" },
    ]),
    meta: JSON.stringify({ version: n % 4, tags: JSON.stringify(["x", "y"]) }),
    label: "[draft]",
    status: "open",
    owner: `user-${n % 30}`,
    count: n,
    done: n % 2 === 0,
    site: `Site ${n % 90}`,
    code: `C-${n}`,
    kind: "form",
    priority: n % 5,
    at: "2025-02-03T04:05:06.000Z",
    extra: null,
  };
}

const shapes: [string, (n: number) => unknown][] = [
  ["mixed records (15 fields)", mixedRecord],
  ["flat records with upload paths", uploadRecord],
  ["records with JSON texts", jsonTextRecord],
];

for (const [label, build] of shapes) {
  // Built once outside the timers and passed to all three functions, so creating the records is
  // not measured and the input is the same for each.
  const reply = { data: Array.from({ length: RECORDS }, (_, n) => build(n)), message: "ok" };
  // warm both paths up before timing
  for (let i = 0; i < 3; i += 1) {
    normalizeApiPayload(reply, BASE);
    plainCopy(reply);
  }
  const ours: number[] = [];
  const plain: number[] = [];
  const parsing: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // The three are timed in turn within a run rather than in separate loops, so a slow spell of
    // the machine touches them alike and distorts the ratios less.
    ours.push(time(() => normalizeApiPayload(reply, BASE)));
    plain.push(time(() => plainCopy(reply)));
    parsing.push(time(() => parsingCopy(reply)));
  }
  // The ratios divide these medians: 12 ms against a plain copy of 8 ms prints 1.50, and a value
  // below 1 means normalizeApiPayload was the faster.
  const a = median(ours);
  const b = median(plain);
  const c = median(parsing);
  console.log(
    `${label.padEnd(32)} ${RECORDS} records: normalizeApiPayload ${a.toFixed(1)} ms, plain copy ${b.toFixed(1)} ms ` +
      `(ratio ${(a / b).toFixed(2)}), copy that parses JSON texts ${c.toFixed(1)} ms (ratio ${(a / c).toFixed(2)})`,
  );
}
