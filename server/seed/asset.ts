/*
 * Fills the demo companies with tags, alert settings, one special device and diagnostic trouble
 * codes. The tag ids and the two special asset ids are computed when the module loads, so other
 * code can refer to them before any row exists. seedAssetRecords then runs the four insert steps,
 * which expect the companies, assets and device reports to be stored already. What an asset
 * receives depends mostly on its index in SEED_ASSETS, so reordering that list moves the demo
 * cases to other assets. Two of the steps also rewrite the stored device report, each reading it
 * afresh so that the other's changes survive.
 */
import type { Db } from "../db";
import { SEED_COMPANIES } from "./core";
import { DEMO_CUSTOMERS } from "./customers";
import { SEED_ASSETS, type SeedAsset } from "./fleet";
import { makeId } from "./ids";
import { createRandom } from "./random";

type CompanyKey = keyof typeof SEED_COMPANIES;
type TagKind = "text" | "customer";

const categorySeeds = [
  { key: "status", name: "Equipment Status", kind: "standard" },
  { key: "information", name: "Equipment Information", kind: "standard" },
  { key: "parts", name: "Part Numbers", kind: "standard" },
  { key: "customer", name: "Customer", kind: "customer" },
] as const;

/**
 * Taken from the literal keys above, so a tag seed that names an unknown category fails to
 * compile.
 */
type CategoryKey = (typeof categorySeeds)[number]["key"];

/**
 * Keys must be unique, because they become object keys in SEED_TAGS. The order gives both the id
 * and the stored position, so a tag inserted in the middle renumbers the ones after it. A null
 * category makes a tag that stands outside the categories.
 */
const tagSeeds: readonly { key: string; category: CategoryKey | null; name: string; kind: TagKind }[] = [
  { key: "status", category: "status", name: "STATUS", kind: "text" },
  { key: "customer", category: "status", name: "CUSTOMER", kind: "customer" },
  { key: "jobSite", category: "status", name: "JOB SITE", kind: "text" },
  { key: "rentalStart", category: "status", name: "RENTAL START", kind: "text" },
  { key: "make", category: "information", name: "MAKE", kind: "text" },
  { key: "modelYear", category: "information", name: "MODEL YEAR", kind: "text" },
  { key: "tankSize", category: "information", name: "TANK SIZE", kind: "text" },
  { key: "oilFilter", category: "parts", name: "OIL FILTER", kind: "text" },
  { key: "fuelFilter", category: "parts", name: "FUEL FILTER", kind: "text" },
  { key: "airFilter", category: "parts", name: "AIR FILTER", kind: "text" },
  { key: "siteContact", category: "customer", name: "SITE CONTACT", kind: "customer" },
  { key: "customerPo", category: "customer", name: "CUSTOMER PO", kind: "text" },
  { key: "legacyCode", category: null, name: "LEGACY CODE", kind: "text" },
];

/**
 * The order fixes each company's id range, so a new company belongs at the end. A company left out
 * gets no tags, and seeding tag values for one of its assets would then fail on the lookup.
 */
const COMPANIES = ["redMesa", "pecos"] as const satisfies readonly CompanyKey[];

/** Each company's records made from `seeds`, by key; ids count from 1 in one company, 101 in the next. */
function perCompany<Seed extends { key: string }, Made>(
  idKind: string,
  seeds: readonly Seed[],
  make: (seed: Seed, id: string, company: CompanyKey) => Made,
): Record<CompanyKey, Record<string, Made>> {
  // The third tag seed, jobSite, has index 2 and so gets number 3 in redMesa and 103 in pecos. A
  // list may hold at most 100 seeds: the 101st of redMesa would take number 101, which is the
  // first of pecos.
  return Object.fromEntries(
    COMPANIES.map((company, companyIndex) => [
      company,
      Object.fromEntries(
        seeds.map((seed, index) => [
          seed.key,
          make(seed, makeId(idKind, companyIndex * 100 + index + 1), company),
        ]),
      ),
    ]),
  ) as Record<CompanyKey, Record<string, Made>>;
}

/** Seeded tag categories by company and key, e.g. `SEED_TAG_CATEGORIES.redMesa.status`. */
export const SEED_TAG_CATEGORIES = perCompany("tag-category", categorySeeds, (entry, id) => ({
  id,
  name: entry.name,
  kind: entry.kind,
})) as Record<CompanyKey, Record<CategoryKey, { id: string; name: string; kind: string }>>;

/** Seeded tags by company and key, e.g. `SEED_TAGS.redMesa.customer`. */
export const SEED_TAGS = perCompany("tag", tagSeeds, (entry, id, company) => ({
  id,
  name: entry.name,
  kind: entry.kind,
  categoryId: entry.category === null ? null : SEED_TAG_CATEGORIES[company][entry.category].id,
}));

/**
 * Must not be empty, since rentals pick from it by index modulo its length.
 */
const activeCustomers = DEMO_CUSTOMERS.filter((customer) => customer.active);
const inactiveCustomer = DEMO_CUSTOMERS.find((customer) => !customer.active);

/** Assets with a live device report, in seed order. */
function reportingAssets(db: Db): SeedAsset[] {
  const reporting = new Set(
    (db.prepare("SELECT asset_id FROM device_reports").all() as { asset_id: string }[]).map(
      (row) => row.asset_id,
    ),
  );
  // Filtering the seed list, rather than using the query's rows, gives a fixed order; the serial
  // numbers of the history rows depend on it.
  return SEED_ASSETS.filter((asset) => reporting.has(asset.id));
}

/**
 * Returns the first match. The constants below call it while the module loads, so a seed list
 * without a fitting asset stops the import instead of leaving an undefined id.
 */
function seedAssetWhere(test: (asset: SeedAsset, index: number) => boolean): string {
  const found = SEED_ASSETS.find(test);
  if (!found) throw new Error("no seeded asset fits");
  return found.id;
}

/** The asset whose device is an ST6560 with an ignition hour meter. */
export const ST6560_ASSET_ID = seedAssetWhere(
  (asset, index) => index % 10 === 1 && asset.status !== "no-report",
);
/** The asset that reports a fault count without every code's identity. */
export const PARTIAL_DTC_ASSET_ID = seedAssetWhere(
  (asset, index) => asset.status === "ready" && index % 9 !== 4,
);

function seedTags(db: Db, now: number): void {
  const insertCategory = db.prepare(
    "INSERT INTO tag_categories (id, company_id, name, kind, position, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const insertTag = db.prepare(
    "INSERT INTO tags (id, company_id, category_id, name, kind, position, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  for (const company of COMPANIES) {
    const companyId = SEED_COMPANIES[company].id;
    // Positions restart at 0 for each company, and the categories go in before the tags that carry
    // their ids.
    categorySeeds.forEach((entry, position) => {
      const seeded = SEED_TAG_CATEGORIES[company][entry.key];
      insertCategory.run(seeded.id, companyId, seeded.name, seeded.kind, position, now);
    });
    tagSeeds.forEach((entry, position) => {
      const seeded = SEED_TAGS[company][entry.key];
      insertTag.run(seeded.id, companyId, seeded.categoryId, seeded.name, seeded.kind, position, now);
    });
  }

  const random = createRandom("asset-tags");
  const insertValue = db.prepare(
    "INSERT INTO asset_tag_values (asset_id, tag_id, company_id, value, updated_at) VALUES (?, ?, ?, ?, ?)",
  );
  SEED_ASSETS.forEach((asset, index) => {
    // Indexes 2, 5, 8 and so on keep no tag values at all. Of the rest, multiples of 3 are rented
    // and the others are not.
    if (index % 3 === 2) return;
    const tags = SEED_TAGS[asset.company];
    // The key is a plain string, so a misspelled one is not caught by the compiler but throws
    // here. Looking it up in the asset's own company keeps tag and asset in the same company.
    const put = (key: string, value: string) =>
      insertValue.run(asset.id, tags[key].id, asset.companyId, value, now);
    const rented = index % 3 === 0;
    put("status", rented ? "Rented" : random.pick(["Available", "In Repair", "Available"]));
    if (rented) {
      // one rental still names a customer that is no longer approved
      const customer =
        index === 3 && inactiveCustomer ? inactiveCustomer : activeCustomers[index % activeCustomers.length];
      // Customer tags hold the customer's name or contact as text, not an id.
      put("customer", customer.name);
      put("jobSite", random.pick(["Antelope 4H pad", "Coyote Draw SWD", "Blue Mesa 12", "Eagle Ridge yard"]));
      // Index 9 gives month 1 + 9 and day 1 + 0, so "2026-10-01". The day stays within 1 to 9,
      // which is why a literal 0 can precede it, while the month needs padding.
      put("rentalStart", `2026-${String(1 + (index % 12)).padStart(2, "0")}-0${1 + (index % 9)}`);
      put("siteContact", customer.contact);
    }
    put("make", random.pick(["Ford", "Caterpillar", "Generac", "Godwin", "Big Tex"]));
    put("modelYear", String(random.int(2014, 2025)));
    // These tests apply only to assets not skipped above. Index 28 gets an oil filter and the
    // legacy code RM-1028 but no fuel filter; index 8 is divisible by 4 yet has already returned.
    if (index % 4 === 0) put("oilFilter", `LF${random.int(3000, 9999)}`);
    if (index % 5 === 0) put("fuelFilter", `FF${random.int(1000, 5999)}`);
    if (index % 7 === 0) put("legacyCode", `RM-${1000 + index}`);
  });
}

function seedAlertSettings(db: Db, now: number): void {
  const insertFence = db.prepare(
    `INSERT INTO asset_geofences (asset_id, company_id, enabled, radius_miles, center_latitude, center_longitude,
       phone_number, text_alerts_enabled, email_alerts_enabled, email_addresses, last_alert_details, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertIgnition = db.prepare(
    `INSERT INTO asset_ignition_alerts (asset_id, company_id, ignition_on_enabled, ignition_off_enabled,
       text_alerts_enabled, email_alerts_enabled, phone_number, email_addresses, last_status_changed_at,
       last_alert_details, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  SEED_ASSETS.forEach((asset, index) => {
    // Indexes 0, 10, 20 get an enabled fence; 5, 15, 25 get a stored but disabled one, with no
    // e-mail addresses and no last alert.
    if (index % 5 === 0) {
      const enabled = index % 10 === 0;
      // For index 10 the radius is entry 10 % 4 = 2, so 2.5 miles, and the alert date is
      // 2026-11-20. The day runs from 10 to 27, so it needs no padding.
      insertFence.run(
        asset.id,
        asset.companyId,
        enabled ? 1 : 0,
        [0.5, 1, 2.5, 5][index % 4],
        asset.latitude,
        asset.longitude,
        "432-555-0100",
        1,
        enabled ? 1 : 0,
        JSON.stringify(enabled ? ["dispatch@maribex.test"] : []),
        enabled ? `Left the fence at ${asset.name}'s yard on 2026-11-${String(10 + (index % 18))}` : null,
        now,
      );
    }
    // Indexes 1 and 13 alert on ignition on and off, by text and e-mail; 7 and 19 alert on
    // ignition on by text only. Index 25 has a fence as well.
    if (index % 6 === 1) {
      insertIgnition.run(
        asset.id,
        asset.companyId,
        1,
        index % 12 === 1 ? 1 : 0,
        1,
        index % 12 === 1 ? 1 : 0,
        "432-555-0122",
        JSON.stringify(["fleet@maribex.test"]),
        "2026-11-20T14:05:00.000Z",
        `Ignition on at ${asset.name}`,
        now,
      );
    }
  });
}

type RawCode = Record<string, string | number>;

/**
 * Entry 0 serves the partial asset, and entries 1 to 3 serve assets whose report has no codes.
 * Past events draw on all four.
 */
const extraCodes: readonly RawCode[] = [
  { standard: "J1939", spn: 100, fmi: 1, oc: 2, sa: 0, cm: 0, description: "Engine oil pressure low" },
  { standard: "OBD-II", code: "P0420", description: "Catalyst efficiency below threshold" },
  {
    standard: "J1939",
    spn: 3251,
    fmi: 16,
    oc: 1,
    sa: 61,
    cm: 0,
    description: "DPF differential pressure high",
  },
  { standard: "OBD-II", code: "P0128", description: "Coolant thermostat below regulating temperature" },
];

function seedDiagnostics(db: Db, nowSeconds: number): void {
  const insertDiagnostics = db.prepare(
    `INSERT INTO asset_diagnostics (asset_id, company_id, can_dtc, reported_count, reported_at, details_unavailable)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertHistory = db.prepare(
    `INSERT INTO asset_dtc_history (id, company_id, asset_id, timestamp, recorded_at, event_code, can_dtc_number, dtcs)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const updateReport = db.prepare("UPDATE device_reports SET report = ? WHERE asset_id = ?");
  const reportOf = db.prepare("SELECT report FROM device_reports WHERE asset_id = ?");
  // Runs on across assets, so each history row gets its own id.
  let historySerial = 0;
  reportingAssets(db).forEach((asset) => {
    // The index in the full seed list, not in the filtered one, so it means the same asset as in
    // the other steps.
    const index = SEED_ASSETS.indexOf(asset);
    const row = reportOf.get(asset.id) as { report: string };
    const report = JSON.parse(row.report) as Record<string, unknown>;
    const reportCodes = Array.isArray(report.can_dtc) ? (report.can_dtc as RawCode[]) : [];
    const partial = asset.id === PARTIAL_DTC_ASSET_ID;
    // Without codes in its report, an asset goes on only if it is the partial one or has index 5,
    // 16, 27 and so on.
    if (reportCodes.length === 0 && !partial && index % 11 !== 5) return;
    const firstSeenAt = (daysAgo: number) => new Date((nowSeconds - daysAgo * 86_400) * 1000).toISOString();
    // Codes from the report are kept and dated 3, 7, 11 days back. Otherwise index 5 takes entry 1
    // + 5 % 3 = 3, P0128, and index 16 takes entry 2.
    const codes: RawCode[] =
      reportCodes.length > 0
        ? reportCodes.map((code, n) => ({ ...code, firstSeenAt: firstSeenAt(3 + n * 4) }))
        : partial
          ? [{ ...extraCodes[0], firstSeenAt: firstSeenAt(2) }]
          : [{ ...extraCodes[1 + (index % 3)], firstSeenAt: firstSeenAt(6) }];
    // The partial asset claims 3 codes whatever the list holds, and its row is marked
    // details_unavailable.
    const reportedCount = partial ? 3 : codes.length;
    insertDiagnostics.run(
      asset.id,
      asset.companyId,
      JSON.stringify(codes),
      reportedCount,
      firstSeenAt(0.1),
      partial ? 1 : 0,
    );
    // Written back so that the device report and the diagnostics row show the same codes and
    // count.
    report.can_dtc = codes;
    report.can_dtc_number = reportedCount;
    updateReport.run(JSON.stringify(report), asset.id);
    // past events: earlier reports and a code cleared last month
    const events = [
      { daysAgo: 40, eventCode: "DTC", codes: [extraCodes[(index + 1) % extraCodes.length]] },
      { daysAgo: 33, eventCode: "manual-clear", codes: [extraCodes[(index + 1) % extraCodes.length]] },
      { daysAgo: 6, eventCode: "DTC", codes },
    ];
    // The two older events use the same index expression, so the manual clear names the very code
    // raised a week before it.
    events.forEach((event, n) => {
      historySerial += 1;
      const seconds = Math.round(nowSeconds - event.daysAgo * 86_400);
      // one old event only carries the time the server stored it
      const timestampKnown = !(n === 0 && index % 2 === 0);
      // The event time is in seconds and may be null, while recorded_at is in milliseconds and
      // always set. The count is that of the listed codes, not reportedCount.
      insertHistory.run(
        makeId("dtc-history", historySerial),
        asset.companyId,
        asset.id,
        timestampKnown ? seconds : null,
        seconds * 1000,
        event.eventCode,
        event.codes.length,
        JSON.stringify(event.codes),
      );
    });
  });
}

function seedDevices(db: Db): void {
  // the ST6560 counts ignition hours on its own meter
  db.prepare("UPDATE assets SET device_model = 'ST6560' WHERE id = ?").run(ST6560_ASSET_ID);
  const row = db.prepare("SELECT report FROM device_reports WHERE asset_id = ?").get(ST6560_ASSET_ID) as
    { report: string } | undefined;
  // The model name set above stays even when the asset has no report to adjust.
  if (!row) return;
  const report = JSON.parse(row.report) as Record<string, unknown>;
  // The other hour readings are dropped so that the report names the ignition meter as its source
  // without competing CAN values.
  delete report.can_engine_motorhours;
  delete report.can_engine_motorhours_source;
  delete report.new_engine_motorhours;
  report.engine_motorhours_source = "suntech_st6560_ignition_hmeter";
  db.prepare("UPDATE device_reports SET report = ? WHERE asset_id = ?").run(
    JSON.stringify(report),
    ST6560_ASSET_ID,
  );
}

export function seedAssetRecords(db: Db): void {
  // Months count from 0, so this is 8 January 2025, 15:00 UTC, in milliseconds; seedDiagnostics
  // takes seconds instead.
  const now = Date.UTC(2025, 0, 8, 15, 0, 0);
  seedTags(db, now);
  seedAlertSettings(db, now);
  seedDevices(db);
  // diagnostic times count back from the start of this UTC day, so every seed of one day holds the same rows
  seedDiagnostics(db, Math.floor(Date.now() / 86_400_000) * 86_400);
}
