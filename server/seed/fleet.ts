/*
 * Builds the demo fleet and the map data around it, then writes both. Categories, classes, icon
 * sets and assets are built when the module loads, so other seeds can import their ids before
 * anything is in the database; seedFleet inserts them and derives a device report for each asset
 * that should have one. An asset's index in SEED_ASSETS selects many of the variations, and named
 * random streams supply the rest. Inserting or reordering assets, or adding a random draw,
 * therefore changes data further down the line.
 */
import type { Db } from "../db";
import { SEED_COMPANIES, SEED_USERS } from "./core";
import { makeId } from "./ids";
import { createRandom, type Random } from "./random";

type CompanyKey = keyof typeof SEED_COMPANIES;

// ---- categories ------------------------------------------------------------------------------------------

interface CategorySeed {
  /**
   * The full category id, ready to be used as another category's parent.
   */
  id: string;
  company: CompanyKey;
  /**
   * Null marks the root of a company's tree.
   */
  parent: string | null;
  name: string;
}

/**
 * The number must be unique across both companies, as it alone tells category ids apart. Red Mesa
 * uses 1 to 8 here and 10 to 24 for its sub-groups; Pecos starts at 30.
 */
function category(n: number, company: CompanyKey, parent: string | null, name: string): CategorySeed {
  return { id: makeId("category", n), company, parent, name };
}

/**
 * Parents are declared before their children because each child reads its parent's id at once.
 */
const redMesaRoot = category(1, "redMesa", null, "Red Mesa Fleet");
const permian = category(2, "redMesa", redMesaRoot.id, "Permian Basin");
const delaware = category(3, "redMesa", redMesaRoot.id, "Delaware Basin");
const midlandYard = category(4, "redMesa", permian.id, "Midland Yard");
const odessaYard = category(5, "redMesa", permian.id, "Odessa Yard");
const bigSpringYard = category(6, "redMesa", permian.id, "Big Spring Yard");
const kermitYard = category(7, "redMesa", delaware.id, "Kermit Yard");
const orlaYard = category(8, "redMesa", delaware.id, "Orla Yard");
const pecosRoot = category(30, "pecos", null, "Pecos Basin Rentals");
const fortStocktonYard = category(31, "pecos", pecosRoot.id, "Fort Stockton Yard");
const pecosPumps = category(32, "pecos", fortStocktonYard.id, "Pumps");

interface YardSeed {
  yard: CategorySeed;
  latitude: number;
  longitude: number;
}

/**
 * Order matters: the index feeds the sub-group ids and the placing of assets, and buildAssets
 * stacks its parked units at entry 0, Midland. A new yard at the end would give sub-groups 25 to
 * 27; a seventh would run into the Pecos ids at 30.
 */
const redMesaYards: readonly YardSeed[] = [
  { yard: midlandYard, latitude: 31.9973, longitude: -102.0779 },
  { yard: odessaYard, latitude: 31.8457, longitude: -102.3676 },
  { yard: bigSpringYard, latitude: 32.2504, longitude: -101.4787 },
  { yard: kermitYard, latitude: 31.8576, longitude: -103.0927 },
  { yard: orlaYard, latitude: 31.8265, longitude: -103.9121 },
];

/**
 * The order must match subGroupClasses, which is read with the same index. The factor 3 in the id
 * and lookup formulas is the length of this list.
 */
const subGroupNames = ["Light Trucks", "Heavy Equipment", "Rental Units"] as const;

/** Sub-groups of every Red Mesa yard: yard index × 3 + group index. */
const redMesaSubGroups: readonly CategorySeed[] = redMesaYards.flatMap(({ yard }, yardIndex) =>
  subGroupNames.map((name, groupIndex) =>
    category(10 + yardIndex * 3 + groupIndex, "redMesa", yard.id, name),
  ),
);

/**
 * Named access for other modules; the yards' sub-groups are not included.
 */
export const SEED_CATEGORIES = {
  redMesaRoot,
  permian,
  delaware,
  midlandYard,
  odessaYard,
  bigSpringYard,
  kermitYard,
  orlaYard,
  pecosRoot,
  fortStocktonYard,
  pecosPumps,
} as const;

/**
 * Parents come before children, so a row's parent is already inserted when seedFleet reaches it.
 * The index also becomes the stored position.
 */
const allCategories: readonly CategorySeed[] = [
  redMesaRoot,
  permian,
  delaware,
  ...redMesaYards.map(({ yard }) => yard),
  ...redMesaSubGroups,
  pecosRoot,
  fortStocktonYard,
  pecosPumps,
];

// ---- asset classes and icon sets -------------------------------------------------------------------------

interface IconRecordSeed {
  id: string;
  company: CompanyKey;
  name: string;
  icon: string;
}

/**
 * Each row is key, display name and icon file. The position in the list sets the class id, and the
 * keys form the ClassKey type, so a new class also needs an entry in classNamePrefix.
 */
const classSeeds = [
  ["pickup", "Pickup Truck", "class-pickup"],
  ["serviceTruck", "Service Truck", "class-service-truck"],
  ["excavator", "Excavator", "class-excavator"],
  ["lightTower", "Light Tower", "class-light-tower"],
  ["generator", "Generator", "class-generator"],
  ["waterPump", "Water Transfer Pump", "class-water-pump"],
  ["trailer", "Flatbed Trailer", "class-trailer"],
] as const;

type ClassKey = (typeof classSeeds)[number][0];

function iconPath(file: string): string {
  return `/uploads/icons/${file}.svg`;
}

/**
 * Both companies get the full class list under separate ids: "redMesa:excavator" is number 3 and
 * "pecos:excavator" is 103. The cast restores the exact key type, which Object.fromEntries loses.
 */
export const SEED_ASSET_CLASSES = Object.fromEntries(
  (["redMesa", "pecos"] as const).flatMap((company, companyIndex) =>
    classSeeds.map(([key, name, file], index) => [
      `${company}:${key}`,
      { id: makeId("asset-class", companyIndex * 100 + index + 1), company, name, icon: iconPath(file) },
    ]),
  ),
) as Record<`${CompanyKey}:${ClassKey}`, IconRecordSeed>;

export const SEED_ICON_SETS = {
  blueFleet: {
    id: makeId("icon-set", 1),
    company: "redMesa",
    name: "Blue Fleet",
    icon: iconPath("set-blue-fleet"),
  },
  safetyOrange: {
    id: makeId("icon-set", 2),
    company: "redMesa",
    name: "Safety Orange",
    icon: iconPath("set-safety-orange"),
  },
  rentalGreen: {
    id: makeId("icon-set", 3),
    company: "pecos",
    name: "Rental Green",
    icon: iconPath("set-rental-green"),
  },
} as const satisfies Record<string, IconRecordSeed>;

// ---- assets ----------------------------------------------------------------------------------------------

/** The fleet status the seeded report is built to show. */
export type SeedAssetStatus =
  "moving-on" | "moving-off" | "ready" | "off" | "unknown" | "no-report" | "no-position";

/**
 * A plan for one asset rather than a table row: status and coordinates are not columns of the
 * asset insert and reach the database only through the report that buildReport makes.
 */
export interface SeedAsset {
  id: string;
  company: CompanyKey;
  companyId: string;
  categoryId: string;
  name: string;
  esn: string;
  assetClass: ClassKey;
  iconSetId: string;
  status: SeedAssetStatus;
  latitude: number;
  longitude: number;
}

const classNamePrefix: Record<ClassKey, string> = {
  pickup: "Pickup",
  serviceTruck: "Service Truck",
  excavator: "Excavator",
  lightTower: "Light Tower",
  generator: "Generator",
  waterPump: "Water Pump",
  trailer: "Flatbed",
};

/**
 * Indexed by group: light trucks, heavy equipment, rental units. A class may appear in one group
 * only if its assets are to stay in that kind of sub-group.
 */
const subGroupClasses: readonly (readonly ClassKey[])[] = [
  ["pickup", "serviceTruck"],
  ["excavator", "trailer"],
  ["lightTower", "generator", "waterPump"],
];

/**
 * The counts add up to 60, matching RED_MESA_ASSET_COUNT. With a smaller sum, assets at the end
 * would get an undefined status. The final spread can differ a little, as stacked assets are set
 * to "off" whatever they drew.
 */
const statusPlan: readonly [SeedAssetStatus, number][] = [
  ["moving-on", 12],
  ["moving-off", 5],
  ["ready", 10],
  ["off", 14],
  ["unknown", 7],
  ["no-report", 5],
  ["no-position", 7],
];

const RED_MESA_ASSET_COUNT = 60;
/** Assets parked at exactly the Midland yard gate (one spot, so the map fans them out). */
const STACKED_AT_MIDLAND = 4;

/**
 * Fisher-Yates shuffle on a copy, so the input keeps its order. It swaps from the end down, each
 * item with one at or before it; lists of zero or one item draw no random numbers.
 */
function shuffled<T>(items: readonly T[], random: Random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * Rounds to a number of decimals: round(31.845678, 5) gives 31.84568.
 */
function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * Lays out Red Mesa's assets in a fixed rotation of yards and groups and takes the rest from one
 * random stream. The shuffle draws first, then each asset in turn, so an extra draw anywhere
 * changes the assets after it.
 */
function buildAssets(): SeedAsset[] {
  const random = createRandom("fleet-assets");
  const statuses = shuffled(
    statusPlan.flatMap(([status, count]) => Array.from({ length: count }, () => status)),
    random,
  );
  const numbers: Partial<Record<ClassKey, number>> = {};
  const assets: SeedAsset[] = [];
  for (let n = 0; n < RED_MESA_ASSET_COUNT; n++) {
    // The yard changes with each asset and the group after each round of five. Asset n = 7 gets
    // yard 2 and group 1, which is Big Spring's Heavy Equipment, sub-group 7 with category number
    // 17.
    const yardIndex = n % redMesaYards.length;
    const groupIndex = Math.floor(n / redMesaYards.length) % subGroupNames.length;
    const yard = redMesaYards[yardIndex];
    const assetClass = random.pick(subGroupClasses[groupIndex]);
    // One counter per class runs across all yards, so names do not repeat within a class. The
    // first yard to receive the class sets its start: a class first seen in yard 1 begins at 121,
    // and the next unit is 122 wherever it stands.
    const number = (numbers[assetClass] ?? 100 + yardIndex * 20) + 1;
    numbers[assetClass] = number;
    // True for n = 0, 5, 10 and 15, the first four Midland assets. They keep the yard's exact
    // coordinates and draw no offset.
    const stacked = n < STACKED_AT_MIDLAND * redMesaYards.length && yardIndex === 0;
    const status = stacked ? "off" : statuses[n];
    // Assets that are not stacked land up to 0.45 degrees from their yard on each axis, clamped to
    // latitudes 31 to 33 and longitudes -104 to -101. Orla lies near the western limit, so some of
    // its offsets end exactly on -104.
    assets.push({
      id: makeId("asset", n + 1),
      company: "redMesa",
      companyId: SEED_COMPANIES.redMesa.id,
      // a yard lists its sub-groups only; every asset sits in a sub-group
      categoryId: redMesaSubGroups[yardIndex * 3 + groupIndex].id,
      name: `${classNamePrefix[assetClass]} ${number}`,
      esn: String(860_000_000_000_000 + n * 7919 + 1013),
      assetClass,
      // every asset has an icon set, so each can be saved from the edit screen as seeded
      iconSetId: n % 4 === 3 ? SEED_ICON_SETS.safetyOrange.id : SEED_ICON_SETS.blueFleet.id,
      status,
      latitude: stacked
        ? yard.latitude
        : round(clamp(yard.latitude + (random.next() - 0.5) * 0.9, 31, 33), 5),
      longitude: stacked
        ? yard.longitude
        : round(clamp(yard.longitude + (random.next() - 0.5) * 0.9, -104, -101), 5),
    });
  }
  // Pecos gets one asset for each of these states, without random draws. They follow the 60 Red
  // Mesa assets, at indexes 60 to 63, with asset numbers from 201.
  const pecosStatuses: readonly SeedAssetStatus[] = ["moving-on", "ready", "off", "no-report"];
  pecosStatuses.forEach((status, index) => {
    assets.push({
      id: makeId("asset", 200 + index + 1),
      company: "pecos",
      companyId: SEED_COMPANIES.pecos.id,
      categoryId: pecosPumps.id,
      name: `Rental Pump RP-${index + 1}`,
      esn: String(861_000_000_000_000 + index * 104_729 + 77),
      assetClass: "waterPump",
      iconSetId: SEED_ICON_SETS.rentalGreen.id,
      status,
      latitude: round(30.8943 + index * 0.03, 5),
      longitude: round(-102.8793 - index * 0.04, 5),
    });
  });
  return assets;
}

/**
 * Built once at import and shared. The order is part of the contract: the profile and device seeds
 * derive ids from the index, and buildReport chooses its variants by it.
 */
export const SEED_ASSETS: readonly SeedAsset[] = buildAssets();

// ---- device reports --------------------------------------------------------------------------------------

type ReportValue = string | number | boolean | null | ReportValue[] | { [key: string]: ReportValue };
type Report = Record<string, ReportValue>;

const IGNITION_HOUR_METER = "suntech_st6560_ignition_hmeter";

/** Some devices send numbers as text, sometimes padded. */
function maybeText(value: number, random: Random, asText: boolean): number | string {
  if (!asText) return value;
  return random.next() < 0.3 ? ` ${value} ` : String(value);
}

/**
 * Picks one of several spellings for the same state, so readers of the report meet text, booleans
 * and numbers. Either state takes one pick from the stream.
 */
function movementWord(moving: boolean, random: Random): ReportValue {
  return moving
    ? random.pick(["moving", "Moving", true, 1, " moving "])
    : random.pick(["stationary", false, 0]);
}

function ignitionWord(on: boolean, random: Random): ReportValue {
  return on ? random.pick([true, "on", "ON", "1", 1]) : random.pick([false, "off", "0", 0, "no"]);
}

/** Changes to a report, field by field: a value replaces the field's, `undefined` removes the field. */
type ReportPatch = Record<string, ReportValue | undefined>;

/**
 * Changes the report in place. Null is stored as a value, while undefined deletes the key, so a
 * patch can tell an empty field from a missing one.
 */
function patchReport(report: Report, patch: ReportPatch): void {
  for (const [field, value] of Object.entries(patch)) {
    if (value === undefined) delete report[field];
    else report[field] = value;
  }
}

/**
 * Applied over an otherwise complete report, chosen by asset index modulo the list's length. Each
 * entry disturbs the movement or the ignition reading, leaving the remaining fields as built.
 */
const unknownVariants: readonly ReportPatch[] = [
  { movement_status: "idle" },
  { engine_ignition_status: undefined },
  // a "moving" word whose speeds agree while the fix is invalid stays undetermined
  { movement_status: "moving", position_speed: 12, can_vehicle_speed: 12.005, position_valid: "0" },
  { movement_status: "parked" },
  { movement_status: 2 },
  { engine_ignition_status: "unverified" },
  { movement_status: null },
];

/**
 * Each entry spoils at least one coordinate: missing, empty, text, out of range, null or of the
 * wrong type. Plain Number() would turn "" into 0 and true into 1, so those two test more than a
 * check for NaN.
 */
const invalidPositions: readonly ReportPatch[] = [
  { position_latitude: undefined, position_longitude: undefined },
  { position_latitude: "" },
  { position_longitude: "n/a" },
  { position_latitude: 95.5 },
  { position_latitude: null, position_longitude: null },
  { position_longitude: "-102.5 W" },
  { position_latitude: true },
];

/**
 * Makes the report that should lead to the asset's planned status. It first builds a consistent
 * report from a base status, then adds optional fields by index, and applies the patches for odd
 * cases last. A "no-report" asset returns null before any draw.
 */
function buildReport(asset: SeedAsset, index: number, nowSeconds: number, random: Random): Report | null {
  if (asset.status === "no-report") return null;
  // Indexes 2, 8, 14 and so on use this source; of these, 2, 14 and 26 get the padded upper-case
  // spelling.
  const orlix = index % 6 === 2;
  const asText = index % 4 === 0;
  const source = orlix ? (index % 12 === 2 ? " ORLIX " : "orlix") : random.pick(["tg-series", "cx-bridge"]);
  // Assets due to be patched start from a stationary base, so the patch alone makes the status or
  // position unusable.
  const baseStatus =
    asset.status === "no-position" || asset.status === "unknown"
      ? random.pick(["ready", "off"])
      : asset.status;
  const moving = baseStatus === "moving-on" || baseStatus === "moving-off";
  const ignitionOn = baseStatus === "moving-on" || baseStatus === "ready";
  // Speeds with the ignition off stay in a lower band, 9 to 30, than those with it on. Stationary
  // assets are at exactly 0.
  const kmh = moving ? (baseStatus === "moving-on" ? random.int(35, 110) : random.int(9, 30)) : 0;
  // This source reports miles per hour, the others kilometres: 100 km/h is stored as 62.1.
  const speed = orlix ? round(kmh * 0.621371, 1) : kmh;
  const hours = round(400 + random.next() * 9000, 2);
  // at least 20,000 km, so the generated history that leads up to the report never counts below zero
  const mileage = round(20_000 + random.next() * 228_000, 1);
  // Fields are evaluated from top to bottom and many draw random numbers, so moving or adding one
  // changes later values. Moving assets have a report at most 300 seconds old, others up to 5400.
  // Every fourth asset sends its main numbers as text.
  const report: Report = {
    timestamp: nowSeconds - random.int(30, moving ? 300 : 5400),
    telemetry_source: source,
    movement_status: movementWord(moving, random),
    engine_ignition_status: ignitionWord(ignitionOn, random),
    position_latitude: maybeText(asset.latitude, random, asText),
    position_longitude: maybeText(asset.longitude, random, asText),
    position_valid: true,
    position_speed: maybeText(speed, random, asText),
    position_direction: random.int(0, 359),
    gsm_signal_dbm: -random.int(55, 112),
    can_engine_rpm: ignitionOn ? (moving ? random.int(1200, 2100) : random.int(650, 900)) : 0,
    can_oem_vehicle_mileage: maybeText(mileage, random, asText),
    can_vehicle_mileage: round(mileage - random.next() * 40, 1),
    engine_motorhours: maybeText(hours, random, asText),
    previous_engine_motorhours: round(hours - random.next() * 0.4, 2),
    engine_motorhours_source: "device_hmeter",
    external_powersource_voltage: round(ignitionOn ? 13.6 + random.next() : 12.1 + random.next() * 0.6, 2),
    backup_battery_voltage: round(3.9 + random.next() * 0.3, 2),
    backup_battery_percentage: random.int(62, 100),
    can_engine_load_level: ignitionOn ? random.int(18, 76) : 0,
    can_fuel_level: random.int(12, 98),
    can_diesel_exhaust_fluid_level: random.int(20, 100),
    can_engine_coolant_level: random.int(70, 100),
    can_engine_coolant_temperature: ignitionOn ? random.int(78, 96) : random.int(18, 34),
    can_engine_oil_pressure: ignitionOn ? random.int(240, 420) : 0,
    is_j1939: index % 3 !== 0,
    event_code: index % 3 !== 0 ? "JID" : "POS",
    report_reason: moving ? "periodic" : "ignition",
    can_dtc_number: 0,
    can_dtc: [],
  };
  // The second speed stays within about 2 of the position speed and in the same unit, so the two
  // readings agree. Stationary reports do not have the field at all.
  if (moving) report.can_vehicle_speed = round(speed + (random.next() - 0.5) * 4, 1);
  if (asset.assetClass === "pickup" || asset.assetClass === "serviceTruck") {
    for (let tire = 1; tire <= 4; tire++) report[`tire_pressure_psi_${tire}`] = random.int(68, 82);
    report.can_oem_seatbelt_status = ignitionOn;
  }
  // Indexes 1, 6, 11 and so on carry a second hour reading, 12.5 above the first, so the two
  // sources can be told apart. The named source alternates between them.
  if (index % 5 === 1) {
    report.can_engine_motorhours = maybeText(round(hours + 12.5, 2), random, asText);
    report.can_engine_motorhours_source = index % 10 === 1 ? IGNITION_HOUR_METER : "j1939_engine_hours";
  }
  if (index % 7 === 3) report.new_engine_motorhours = round(hours + 150, 2);
  // The count must equal the number of entries in the list. One entry is identified by spn and
  // fmi, the other by a code.
  if (index % 9 === 4) {
    report.can_dtc_number = 2;
    report.can_dtc = [
      {
        standard: "J1939",
        spn: 110,
        fmi: 0,
        oc: 3,
        sa: 0,
        cm: 0,
        description: "Engine coolant temperature high",
      },
      { standard: "OBD-II", code: "P0299", description: "Turbocharger underboost" },
    ];
  }
  // Patches run after all other fields are set, or the regular values would overwrite them. An
  // "unknown" asset at index 9 takes variant 2, the moving word with an invalid fix.
  if (asset.status === "unknown") patchReport(report, unknownVariants[index % unknownVariants.length]);
  if (asset.status === "no-position") patchReport(report, invalidPositions[index % invalidPositions.length]);
  // Applies to "off" assets at indexes 5, 13, 21 and so on. Index 5 is a stacked Midland unit, so
  // at least one asset always shows this case.
  if (!moving && asset.status === "off" && index % 8 === 5) {
    // the device says "moving" but the GPS speed is below the threshold
    patchReport(report, { movement_status: "moving", position_speed: "3", can_vehicle_speed: undefined });
  }
  return report;
}

// ---- landmarks -------------------------------------------------------------------------------------------

export interface SeedLandmark {
  id: string;
  company: CompanyKey;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

/**
 * Rows are company, name, address, latitude, longitude. Mixed arrays lose the type of each column,
 * hence the casts, so the compiler will not notice swapped columns. Ids follow row order, starting
 * at 1.
 */
export const SEED_LANDMARKS: readonly SeedLandmark[] = [
  ["redMesa", "Midland Fuel Depot", "4100 W Industrial Ave, Midland, TX", 31.9712, -102.1543],
  ["redMesa", "Odessa Wash Bay", "2300 S Grandview Ave, Odessa, TX", 31.8201, -102.3418],
  ["redMesa", "Kermit Water Station", "TX-302, Kermit, TX", 31.8692, -103.0411],
  ["redMesa", "Pecos River Crossing", "FM 1776 at Pecos River, TX", 31.6105, -103.3842],
  ["redMesa", "Big Spring Scale House", "I-20 Exit 177, Big Spring, TX", 32.2301, -101.4402],
  ["pecos", "Fort Stockton Rental Yard", "1200 W Dickinson Blvd, Fort Stockton, TX", 30.8871, -102.8951],
].map(([company, name, address, latitude, longitude], index) => ({
  id: makeId("landmark", index + 1),
  company: company as CompanyKey,
  name: name as string,
  address: address as string,
  latitude: latitude as number,
  longitude: longitude as number,
}));

// ---- Enverus sites ---------------------------------------------------------------------------------------

interface StateArea {
  state: string;
  /**
   * Low bound first, then high, as coordinateIn expects; for western longitudes the more negative
   * number comes first.
   */
  latitude: [number, number];
  longitude: [number, number];
}

/**
 * The same box that buildAssets clamps Red Mesa's assets to, so sites and assets share one area of
 * the map.
 */
const TEXAS: StateArea = { state: "TX", latitude: [31, 33], longitude: [-104, -101] };
const NEW_MEXICO: StateArea = { state: "NM", latitude: [32, 33], longitude: [-104.6, -103.1] };

/** Site counts by layer and state: TX wells span three pages of 500. */
export const SEED_ENVERUS_COUNTS = {
  rigs: { TX: 42, NM: 24 },
  wells: { TX: 1260, NM: 320 },
  "frac-crews": { TX: 12, NM: 8 },
  permits: { TX: 150, NM: 60 },
} as const;

type EnverusLayer = keyof typeof SEED_ENVERUS_COUNTS;

const operators = [
  "Caprock Resources",
  "Llano Petroleum",
  "Mesquite Operating",
  "Salt Flat Energy",
  "Guadalupe E&P",
];
const leaseWords = [
  "Antelope",
  "Blue Mesa",
  "Coyote Draw",
  "Dry Creek",
  "Eagle Ridge",
  "Flat Rock",
  "Horned Toad",
];

function coordinateIn(range: [number, number], random: Random): number {
  return round(range[0] + random.next() * (range[1] - range[0]), 6);
}

/**
 * Builds a well number that stays unique within a state, because the last part grows with n: TX
 * with n = 7 gives "42-107-10007". The middle part repeats after 400. Permits pass 5000 + n, which
 * keeps them clear of the wells, whose n ends at 1259.
 */
function uwi(stateCode: string, n: number): string {
  return `${stateCode === "TX" ? "42" : "30"}-${String(100 + (n % 400)).padStart(3, "0")}-${String(10000 + n).slice(-5)}`;
}

/**
 * Shapes a record with the field names of its layer, so the coordinates sit under different keys
 * for rigs, wells and crews. Position and operator are drawn before the switch, in the same order
 * for each layer.
 */
function enverusRecord(layer: EnverusLayer, area: StateArea, n: number, id: string, random: Random): Report {
  const latitude = coordinateIn(area.latitude, random);
  const longitude = coordinateIn(area.longitude, random);
  const operator = random.pick(operators);
  const base: Report = { _id: id, StateProvince: area.state, ENVOperator: operator };
  switch (layer) {
    case "rigs":
      return {
        ...base,
        RigName_Number: `${random.pick(["Permian", "Basin", "Caliche"])} Drilling ${100 + n}`,
        RigLatitudeWGS84: latitude,
        RigLongitudeWGS84: longitude,
      };
    // Wells carry the irregular cases: text latitudes at n = 7, 32 and 57, no lease name at n = 5,
    // 11 and 17, and a zero latitude at n = 13 and 110. The zero is set last, so it replaces a
    // text value.
    case "wells": {
      const record: Report = {
        ...base,
        API_UWI: uwi(area.state, n),
        Latitude: n % 25 === 7 ? String(latitude) : latitude,
        Longitude: longitude,
      };
      if (n % 6 !== 5) record.LeaseName = `${random.pick(leaseWords)} ${1 + (n % 40)}H`;
      if (n % 97 === 13) record.Latitude = 0; // a site without a surveyed position
      return record;
    }
    case "frac-crews":
      return {
        ...base,
        PadID: `PAD-${area.state}-${200 + n}`,
        PadLatitude: latitude,
        PadLongitude: longitude,
      };
    case "permits":
      return {
        ...base,
        LeaseName: `${random.pick(leaseWords)} Unit ${1 + (n % 12)}`,
        API_UWI: uwi(area.state, 5000 + n),
        Latitude: latitude,
        Longitude: longitude,
      };
  }
}

function seedEnverus(db: Db): void {
  const random = createRandom("fleet-enverus");
  const insert = db.prepare(
    "INSERT INTO enverus_items (id, layer, state_province, latitude, longitude, record, position) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  // Runs on across layers and states so that ids stay unique, whereas n restarts for each pair and
  // serves as the position.
  let serial = 0;
  for (const layer of Object.keys(SEED_ENVERUS_COUNTS) as EnverusLayer[]) {
    for (const area of [TEXAS, NEW_MEXICO]) {
      const count = SEED_ENVERUS_COUNTS[layer][area.state as "TX" | "NM"];
      for (let n = 0; n < count; n++) {
        serial += 1;
        const id = makeId("enverus", serial);
        const record = enverusRecord(layer, area, n, id, random);
        // Takes the coordinate from whichever key the layer uses and turns text into a number. A
        // zero or unreadable value becomes NULL in the column, while the stored JSON keeps the
        // record as generated.
        const latitude = Number(record.Latitude ?? record.RigLatitudeWGS84 ?? record.PadLatitude);
        const longitude = Number(record.Longitude ?? record.RigLongitudeWGS84 ?? record.PadLongitude);
        insert.run(
          id,
          layer,
          area.state,
          Number.isFinite(latitude) && latitude !== 0 ? latitude : null,
          Number.isFinite(longitude) && longitude !== 0 ? longitude : null,
          JSON.stringify(record),
          n,
        );
      }
    }
  }
}

// ---- seed ------------------------------------------------------------------------------------------------

export function seedFleet(db: Db): void {
  // A fixed base time; categories and landmarks follow at one-minute steps and assets at one-hour
  // steps, so creation order matches list order.
  const createdAt = Date.UTC(2025, 0, 6, 15, 0, 0);
  const insertCategory = db.prepare(
    "INSERT INTO categories (id, company_id, parent_id, name, position, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  );
  allCategories.forEach((entry, position) =>
    insertCategory.run(
      entry.id,
      SEED_COMPANIES[entry.company].id,
      entry.parent,
      entry.name,
      position,
      createdAt + position * 60_000,
    ),
  );

  const iconTables = [
    ["asset_classes", SEED_ASSET_CLASSES],
    ["icon_sets", SEED_ICON_SETS],
  ] as const;
  // The table name is put into the SQL directly because placeholders cannot stand for identifiers;
  // it comes only from the constant list above. Both icon columns receive the same path.
  for (const [table, seeds] of iconTables) {
    const insert = db.prepare(
      `INSERT INTO ${table} (id, company_id, name, tree_icon, map_icon, position) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    Object.values<IconRecordSeed>(seeds).forEach((entry, position) =>
      insert.run(entry.id, SEED_COMPANIES[entry.company].id, entry.name, entry.icon, entry.icon, position),
    );
  }

  // Separate from the stream in buildAssets, so changes to the reports leave names and places
  // alone. Reports and device models share this stream, asset by asset.
  const random = createRandom("fleet-reports");
  // Reports are dated back from the real clock so they look recent after seeding, unlike the fixed
  // creation times.
  const nowSeconds = Math.floor(Date.now() / 1000);
  const insertAsset = db.prepare(
    `INSERT INTO assets (id, company_id, category_id, name, esn, device_model, asset_class_id, icon_set_id,
       recent_movement_status, position, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertReport = db.prepare(
    "INSERT INTO device_reports (asset_id, company_id, report, reported_at) VALUES (?, ?, ?, ?)",
  );
  SEED_ASSETS.forEach((asset, index) => {
    const report = buildReport(asset, index, nowSeconds, random);
    // assets without a live report still carry the device's last summarised movement
    const recentMovement = report ? report.movement_status : index % 2 === 0 ? "stationary" : null;
    // class icons on most assets; a few rely on their icon set
    const classId = index % 8 === 6 ? null : SEED_ASSET_CLASSES[`${asset.company}:${asset.assetClass}`].id;
    // Movement is stored as JSON text, which keeps true, 1 and "moving" distinct; null or a
    // missing value becomes SQL NULL instead of the text "null".
    insertAsset.run(
      asset.id,
      asset.companyId,
      asset.categoryId,
      asset.name,
      asset.esn,
      random.pick(["TG-550", "CX-40", "OX-2"]),
      classId,
      asset.iconSetId,
      recentMovement === null || recentMovement === undefined ? null : JSON.stringify(recentMovement),
      index,
      createdAt + index * 3_600_000,
    );
    // The report is written after its asset, with its timestamp converted from seconds to
    // milliseconds.
    if (report)
      insertReport.run(asset.id, asset.companyId, JSON.stringify(report), Number(report.timestamp) * 1000);
  });

  const adminId = SEED_USERS.admin.id;
  const insertLandmark = db.prepare(
    `INSERT INTO landmarks (id, company_id, name, address, latitude, longitude, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Each landmark is credited to an administrator of its own company.
  SEED_LANDMARKS.forEach((landmark, index) =>
    insertLandmark.run(
      landmark.id,
      SEED_COMPANIES[landmark.company].id,
      landmark.name,
      landmark.address,
      landmark.latitude,
      landmark.longitude,
      landmark.company === "redMesa" ? adminId : SEED_USERS.pecosAdmin.id,
      createdAt + index * 60_000,
    ),
  );

  // Uses a stream of its own, so its place in this sequence does not affect the generated sites.
  seedEnverus(db);
}
