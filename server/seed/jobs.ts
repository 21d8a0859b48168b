/*
 * Seeds job categories, jobs and the links from jobs to assets. The job list is written in terms
 * of keys, category names and asset indexes, which are resolved to ids as the rows are built; a
 * customer, category or asset that can't be found throws instead of leaving a broken link. Ids and
 * sequence numbers come from list positions, so order is part of the data: other seeds point at
 * particular jobs by number. A job's state isn't written in its seed but follows from its start
 * and completion entries.
 */
import type { Db } from "../db";
import { SEED_COMPANIES, SEED_USERS } from "./core";
import { DEMO_CUSTOMERS, type DemoCustomerKey } from "./customers";
import { SEED_ASSETS } from "./fleet";
import { makeId } from "./ids";

type CompanyKey = keyof typeof SEED_COMPANIES;

/**
 * The order of names sets both the position shown in the row and the category's id, so new names
 * belong at the end of a company's list.
 */
const CATEGORY_NAMES: Record<CompanyKey, readonly string[]> = {
  redMesa: ["Delivery", "Pickup", "Service Call", "Inspection", "Hauling"],
  pecos: ["Pump Delivery", "Pump Pickup"],
};

/**
 * Flattens the lists into rows with ids numbered by company and place: "Delivery" is number 1 and
 * "Hauling" 5, while "Pump Delivery" is 101. The step of 100 keeps companies apart as long as none
 * has more than 100 categories. Putting a new company before an existing one would shift the
 * latter's ids.
 */
export const SEED_JOB_CATEGORIES = (Object.keys(CATEGORY_NAMES) as CompanyKey[]).flatMap(
  (company, companyIndex) =>
    CATEGORY_NAMES[company].map((name, index) => ({
      id: makeId("job-category", companyIndex * 100 + index + 1),
      company,
      name,
      position: index,
    })),
);

/**
 * Matches on company as well as name, so a job can't pick up a category of the other company, and
 * a typo in a seed stops the run with the name in the message.
 */
function categoryId(company: CompanyKey, name: string): string {
  const found = SEED_JOB_CATEGORIES.find((entry) => entry.company === company && entry.name === name);
  if (!found) throw new Error(`unknown job category ${name}`);
  return found.id;
}

/**
 * A job's start or end point. Coordinates are written latitude first, then longitude; an empty
 * array means that just the address is known, as for the rig move job.
 */
interface Place {
  coordinates: [number, number] | [];
  address: string;
}

/**
 * One job as written by hand. Optional members that are left out become null, an empty list, an
 * empty string or 0, depending on the column.
 */
interface JobSeed {
  company: CompanyKey;
  name: string;
  /**
   * A category name from the job's own company, not an id.
   */
  category: string;
  customer: DemoCustomerKey;
  rate?: number;
  /**
   * Left out for an unassigned job, which then has a null assignee.
   */
  assignee?: keyof typeof SEED_USERS;
  /** Indexes into the company's seeded assets. */
  assets?: readonly number[];
  /**
   * Names of equipment that isn't among the seeded assets; they are kept as text on the job row
   * and get no row in job_assets.
   */
  external?: readonly string[];
  locations?: readonly string[];
  startLoc?: Place;
  endLoc?: Place;
  plannedDate: string;
  description: string;
  notes?: string;
  /**
   * What must be supplied to complete the job; a flag that is left out counts as not required.
   */
  requirements?: { photos?: boolean; notes?: boolean; hours?: boolean };
  /**
   * Form template ids such as "delivery-ticket". They are stored without a check against the
   * templates.
   */
  requiredTemplates?: readonly string[];
  created: string;
  updated: string;
  /**
   * Set without a completion, this is what marks a job as in progress, since the status column
   * stays "New" until the job is done.
   */
  started?: string;
  /**
   * Its presence makes the job "Done" and credits the assignee with completing it.
   */
  completed?: { at: string; hours: number; notes?: string };
}

/**
 * Jobs in every state: in progress, pending and done for the demo driver (so the driver's focus card and lists
 * fill), a pending one for the demo dispatcher, and unassigned ones. Ids are `makeId("job", n)` and display
 * numbers "JOB-" + (1000 + n); the demo forms link to jobs 1 and 3 and to "JOB-1002".
 */
const JOB_SEEDS: readonly JobSeed[] = [
  {
    company: "redMesa",
    name: "Frac tank delivery",
    category: "Delivery",
    customer: "permian",
    rate: 95,
    assignee: "driver",
    assets: [0, 1],
    locations: ["Mentone Pad 4"],
    endLoc: { coordinates: [31.7052, -103.5991], address: "Mentone Pad 4, Loving County, TX" },
    plannedDate: "2026-12-26T18:00:00.000Z",
    description: "Deliver two frac tanks and set them on the east side of the pad.",
    notes: "Gate code 4471.",
    requirements: { hours: true },
    requiredTemplates: ["delivery-ticket"],
    created: "2026-12-20T15:10:00.000Z",
    updated: "2026-12-26T13:05:00.000Z",
    started: "2026-12-26T13:05:00.000Z",
  },
  {
    company: "redMesa",
    name: "Pump service call",
    category: "Service Call",
    customer: "delaware",
    rate: 120,
    assignee: "driver",
    assets: [2],
    external: ["Customer transfer pump"],
    locations: ["Orla Station"],
    endLoc: { coordinates: [31.8257, -103.9318], address: "Orla Station, Reeves County, TX" },
    plannedDate: "2026-12-28T18:00:00.000Z",
    description: "Diagnose low pressure on the transfer pump.",
    requirements: { notes: true },
    requiredTemplates: ["field-service-ticket"],
    created: "2026-12-21T16:00:00.000Z",
    updated: "2026-12-24T17:30:00.000Z",
  },
  {
    company: "redMesa",
    name: "Rig move inspection",
    category: "Inspection",
    customer: "bigSpring",
    rate: 85,
    assignee: "dispatcher",
    assets: [3],
    locations: ["Big Spring Yard"],
    startLoc: { coordinates: [], address: "Big Spring Yard, Howard County, TX" },
    plannedDate: "2026-12-29T18:00:00.000Z",
    description: "Walk the equipment before the rig move and note any damage.",
    requiredTemplates: ["inspection-delivery"],
    created: "2026-12-22T14:00:00.000Z",
    updated: "2026-12-23T19:45:00.000Z",
  },
  {
    company: "redMesa",
    name: "Water hauling",
    category: "Hauling",
    customer: "pecosWater",
    rate: 70,
    external: ["Vacuum trailer 12"],
    locations: ["Pecos Disposal Well"],
    plannedDate: "2026-12-30T18:00:00.000Z",
    description: "Haul produced water to the disposal well.",
    created: "2026-12-23T18:20:00.000Z",
    updated: "2026-12-23T18:20:00.000Z",
  },
  {
    company: "redMesa",
    name: "Light tower pickup",
    category: "Pickup",
    customer: "permian",
    assets: [4],
    locations: ["Wink Lease 7"],
    plannedDate: "2026-12-31T18:00:00.000Z",
    description: "Pick up the light tower once the night crew releases it.",
    created: "2026-12-24T15:00:00.000Z",
    updated: "2026-12-24T15:00:00.000Z",
  },
  {
    company: "redMesa",
    name: "Generator delivery",
    category: "Delivery",
    customer: "delaware",
    rate: 90,
    assignee: "driver",
    assets: [5],
    locations: ["Toyah Compressor Site"],
    endLoc: { coordinates: [31.3118, -103.7927], address: "Toyah Compressor Site, Reeves County, TX" },
    plannedDate: "2026-12-18T18:00:00.000Z",
    description: "Deliver and start the standby generator.",
    requirements: { hours: true, notes: true },
    requiredTemplates: ["delivery-ticket"],
    created: "2026-12-15T15:00:00.000Z",
    updated: "2026-12-18T22:10:00.000Z",
    started: "2026-12-18T16:00:00.000Z",
    completed: {
      at: "2026-12-18T22:10:00.000Z",
      hours: 3.5,
      notes: "Generator running, customer signed off.",
    },
  },
  {
    company: "redMesa",
    name: "Tank cleanout",
    category: "Service Call",
    customer: "bigSpring",
    rate: 110,
    assignee: "dispatcher",
    external: ["Customer tank 3"],
    locations: ["Big Spring Yard"],
    plannedDate: "2026-12-16T18:00:00.000Z",
    description: "Clean out the customer's tank before inspection.",
    created: "2026-12-12T15:00:00.000Z",
    updated: "2026-12-16T21:00:00.000Z",
    started: "2026-12-16T15:30:00.000Z",
    completed: { at: "2026-12-16T21:00:00.000Z", hours: 5.25 },
  },
  {
    company: "pecos",
    name: "Rental pump delivery",
    category: "Pump Delivery",
    customer: "pecosWater",
    rate: 80,
    assets: [0],
    locations: ["Fort Stockton Yard"],
    plannedDate: "2026-12-29T18:00:00.000Z",
    description: "Deliver a rental pump to the customer's yard.",
    created: "2026-12-22T15:00:00.000Z",
    updated: "2026-12-22T15:00:00.000Z",
  },
];

/**
 * Taken from the list so that the count can't drift from the number of jobs inserted.
 */
export const SEED_JOB_COUNT = JOB_SEEDS.length;

/**
 * Encodes a place for its column, or gives null when the job has none. An address-only place still
 * yields an object, with "coordinates" as an empty array.
 */
function placeJson(place: Place | undefined): string | null {
  return place ? JSON.stringify({ locType: "Point", ...place }) : null;
}

/**
 * Writes the categories first, then each job followed by its asset links, so the ids a row refers
 * to within these tables are already there.
 */
export function seedJobs(db: Db): void {
  const insertCategory = db.prepare(
    "INSERT INTO job_categories (id, company_id, name, position) VALUES (?, ?, ?, ?)",
  );
  for (const entry of SEED_JOB_CATEGORIES) {
    insertCategory.run(entry.id, SEED_COMPANIES[entry.company].id, entry.name, entry.position);
  }

  // Named parameters tie each value to its column by name, which matters with this many columns.
  // The planned type is fixed as 'Later' in the SQL, so seeds have no member for it.
  const insertJob = db.prepare(
    `INSERT INTO jobs (id, company_id, seq, category_id, assignee_id, created_by, completed_by, job_name, status,
       external_asset_names, customer_name, customer_rate, customer_poc_name, customer_poc_phone, location_names,
       start_loc, end_loc, planned_type, planned_date, job_description, notes, require_photos,
       require_completion_notes, require_total_hours, required_form_template_ids, start_time, complete_time,
       total_hours_spent, completion_notes, created_at, updated_at)
     VALUES (@id, @company_id, @seq, @category_id, @assignee_id, @created_by, @completed_by, @job_name, @status,
       @external_asset_names, @customer_name, @customer_rate, @customer_poc_name, @customer_poc_phone,
       @location_names, @start_loc, @end_loc, 'Later', @planned_date, @job_description, @notes, @require_photos,
       @require_completion_notes, @require_total_hours, @required_form_template_ids, @start_time,
       @complete_time, @total_hours_spent, @completion_notes, @created_at, @updated_at)`,
  );
  const insertAsset = db.prepare("INSERT INTO job_assets (job_id, asset_id, position) VALUES (?, ?, ?)");

  // The number starts at 1 and runs across companies: the pecos job is last in the list and gets
  // 8, not 1. Append new jobs at the end, because moving the first three would make the demo forms
  // link to the wrong ones.
  JOB_SEEDS.forEach((job, index) => {
    const n = index + 1;
    const id = makeId("job", n);
    const customer = DEMO_CUSTOMERS.find((entry) => entry.key === job.customer);
    if (!customer) throw new Error(`unknown customer ${job.customer}`);
    // Narrowing to the job's company gives the asset indexes their meaning: index 0 is a different
    // asset for redMesa than for pecos. It also keeps a job from being linked to another company's
    // asset.
    const companyAssets = SEED_ASSETS.filter((asset) => asset.company === job.company);
    const assignee = job.assignee ? SEED_USERS[job.assignee].id : null;
    // Completion fields are derived together: "Tank cleanout" gets status "Done", 5.25 hours, its
    // assignee as completer and null completion notes, while "Frac tank delivery" has a start time
    // but stays "New" with null completion fields. The creator is the dispatcher for redMesa and
    // the pecos admin otherwise, so a third company would need its own case. Using ?? for the rate
    // and hours keeps a real 0 from turning into null.
    insertJob.run({
      id,
      company_id: SEED_COMPANIES[job.company].id,
      seq: n,
      category_id: categoryId(job.company, job.category),
      assignee_id: assignee,
      created_by: job.company === "redMesa" ? SEED_USERS.dispatcher.id : SEED_USERS.pecosAdmin.id,
      completed_by: job.completed ? assignee : null,
      job_name: job.name,
      status: job.completed ? "Done" : "New",
      external_asset_names: JSON.stringify(job.external ?? []),
      customer_name: customer.name,
      customer_rate: job.rate ?? null,
      customer_poc_name: customer.contact,
      customer_poc_phone: customer.phone,
      location_names: JSON.stringify(job.locations ?? []),
      start_loc: placeJson(job.startLoc),
      end_loc: placeJson(job.endLoc),
      planned_date: job.plannedDate,
      job_description: job.description,
      notes: job.notes ?? "",
      require_photos: job.requirements?.photos ? 1 : 0,
      require_completion_notes: job.requirements?.notes ? 1 : 0,
      require_total_hours: job.requirements?.hours ? 1 : 0,
      required_form_template_ids: JSON.stringify(job.requiredTemplates ?? []),
      start_time: job.started ?? null,
      complete_time: job.completed?.at ?? null,
      total_hours_spent: job.completed?.hours ?? null,
      completion_notes: job.completed?.notes ?? null,
      created_at: job.created,
      updated_at: job.updated,
    });
    // The position keeps the order in which the seed lists its assets: [0, 1] on the first job
    // gives positions 0 and 1. A job without assets adds no rows.
    (job.assets ?? []).forEach((assetIndex, position) => {
      const asset = companyAssets[assetIndex];
      // An index past the end of the company's assets yields undefined; the error names the job
      // and the index instead of failing on the id below.
      if (!asset) throw new Error(`job ${n}: no asset ${assetIndex}`);
      insertAsset.run(id, asset.id, position);
    });
  });
}
