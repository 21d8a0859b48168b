/*
 * Fills a database with demo maintenance categories and jobs for two seeded companies. Two fixed
 * job lists are paired with their company ids. For each pair the shared category names are
 * inserted first, so that a job's category index can be turned into a row id, and then the jobs
 * are spread over the company's stored assets by a seeded random stream. The assets must therefore
 * be in the database beforehand. Ids, asset choices and creation times follow from counters, list
 * order and a fixed label, so reordering a list changes the result.
 */
import type { Db } from "../db";
import { SEED_COMPANIES, SEED_USERS } from "./core";
import { makeId } from "./ids";
import { createRandom } from "./random";

/**
 * The order counts twice: a job names its category by index into this list (2 gives "Brake
 * Inspection"), and the same index is stored as the category's position. A name put in the middle
 * would move jobs with higher indexes to another category, so new names belong at the end.
 */
const CATEGORY_NAMES = [
  "Oil Change",
  "Tire Rotation",
  "Brake Inspection",
  "DOT Inspection",
  "Hydraulic Service",
  "Filter Replacement",
];

interface JobSeed {
  name: string;
  description: string;
  category: number;
  status: "New" | "Done";
  /**
   * Decides the planned type: a job with a date is stored as "Later", one without as "ASAP" with
   * an empty date string.
   */
  plannedDate?: string;
  param?: "Odometer" | "Runtime";
  scheduleValue?: number;
  currentValue?: number;
  /**
   * The stored recurring flag is derived from this value: 5000 gives 1, a missing value gives 0.
   */
  recurringValue?: number;
  assignee?: string;
  notes?: string;
  workToDo?: string;
  completion?: { start: string; end: string; notes?: string; reading?: number };
}

/**
 * The list mixes a counter short of its target (44,620 of 45,000), one past it (1310 of 1200),
 * jobs planned by date, and done jobs with and without notes or a reading.
 */
const RED_MESA_JOBS: readonly JobSeed[] = [
  {
    name: "Oil change at 5k",
    description: "Change engine oil and filter.",
    category: 0,
    status: "New",
    param: "Odometer",
    scheduleValue: 45_000,
    currentValue: 44_620,
    recurringValue: 5000,
    assignee: SEED_USERS.dispatcher.id,
    notes: "Use 15W-40.",
    workToDo: "Drain, replace filter, refill 12 qt.",
  },
  {
    name: "Front brake inspection",
    description: "Inspect pads and rotors on the front axle.",
    category: 2,
    status: "New",
    plannedDate: "2027-01-12T00:00:00.000Z",
  },
  {
    name: "Hydraulic hose check",
    description: "Check boom hoses for wear and leaks.",
    category: 4,
    status: "New",
    param: "Runtime",
    scheduleValue: 2500,
    currentValue: 2418.5,
    assignee: SEED_USERS.admin.id,
  },
  {
    name: "Annual DOT inspection",
    description: "Yearly roadside inspection paperwork and checks.",
    category: 3,
    status: "New",
    plannedDate: "2027-02-01T00:00:00.000Z",
    workToDo: "Lights, brakes, tires, coupling.",
  },
  {
    name: "Air filter swap",
    description: "Replace the engine air filter.",
    category: 5,
    status: "New",
    param: "Runtime",
    scheduleValue: 1200,
    currentValue: 1310,
  },
  {
    name: "Rotate tires",
    description: "Rotate all tires and check pressure.",
    category: 1,
    status: "New",
    param: "Odometer",
    scheduleValue: 60_000,
    currentValue: 52_300,
  },
  {
    name: "Generator oil service",
    description: "Oil and filter on the generator set.",
    category: 0,
    status: "Done",
    param: "Runtime",
    scheduleValue: 500,
    currentValue: 512,
    completion: {
      start: "2026-11-03T14:00:00.000Z",
      end: "2026-11-03T15:30:00.000Z",
      notes: "Topped off coolant too.",
      reading: 512,
    },
  },
  {
    name: "Brake pad replacement",
    description: "Replace worn rear brake pads.",
    category: 2,
    status: "Done",
    assignee: SEED_USERS.dispatcher.id,
    completion: { start: "2026-10-20T13:00:00.000Z", end: "2026-10-20T16:15:00.000Z" },
  },
  {
    name: "Pre-season inspection",
    description: "Walk-around inspection before the season.",
    category: 3,
    status: "Done",
    plannedDate: "2026-09-15T00:00:00.000Z",
    completion: {
      start: "2026-09-15T12:00:00.000Z",
      end: "2026-09-15T12:45:00.000Z",
      notes: "No defects found.",
    },
  },
];

const PECOS_JOBS: readonly JobSeed[] = [
  {
    name: "Pump seal check",
    description: "Check the pump seals for leaks.",
    category: 4,
    status: "New",
    param: "Runtime",
    scheduleValue: 800,
    currentValue: 760,
  },
  {
    name: "Engine oil change",
    description: "Change the pump engine oil.",
    category: 0,
    status: "Done",
    completion: { start: "2026-10-01T15:00:00.000Z", end: "2026-10-01T16:00:00.000Z", reading: 640 },
  },
];

/**
 * Sorting by position, with the id to break ties, fixes the order, so that the same random index
 * lands on the same asset in every run over the same assets.
 */
function assetsOf(db: Db, companyId: string): string[] {
  return (
    db.prepare("SELECT id FROM assets WHERE company_id = ? ORDER BY position, id").all(companyId) as {
      id: string;
    }[]
  ).map((row) => row.id);
}

export function seedMaintenance(db: Db): void {
  const random = createRandom("maintenance");
  const insertCategory = db.prepare(
    "INSERT INTO maintenance_categories (id, company_id, name, position) VALUES (?, ?, ?, ?)",
  );
  const insertJob = db.prepare(
    `INSERT INTO maintenance_jobs (id, company_id, asset_id, category_id, assignee_id, job_name, job_description,
       status, planned_type, planned_date, notes, work_to_do, schedule_param, schedule_value, current_value,
       is_recurring, recurring_value, start_time, complete_time, completion_notes, completion_metric_value,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // Both counters run on across the companies: categories take 1 to 6 and then 7 to 12, jobs 1 to
  // 9 and then 10 and 11. Restarting them per company would ask makeId for the same kind and
  // number twice.
  let categoryCount = 0;
  let jobCount = 0;
  const plans: [string, readonly JobSeed[]][] = [
    [SEED_COMPANIES.redMesa.id, RED_MESA_JOBS],
    [SEED_COMPANIES.pecos.id, PECOS_JOBS],
  ];
  for (const [companyId, jobs] of plans) {
    const categoryIds = CATEGORY_NAMES.map((name, position) => {
      const id = makeId("maintenance-category", ++categoryCount);
      insertCategory.run(id, companyId, name, position);
      return id;
    });
    const assets = assetsOf(db, companyId);
    // Comes after the category inserts, so a company without assets still gets its categories.
    // Without this check random.int(0, -1) would return 0 and the job would be given an undefined
    // asset id.
    if (assets.length === 0) continue;
    jobs.forEach((job, index) => {
      jobCount += 1;
      // The values follow the column order of the insert statement. Date.UTC counts months from 0,
      // so creation times start on 1 September 2026 and rise by one hour per job, beginning again
      // for each company: index 8 gives 08:00.
      insertJob.run(
        makeId("maintenance-job", jobCount),
        companyId,
        assets[random.int(0, assets.length - 1)],
        categoryIds[job.category],
        job.assignee ?? null,
        job.name,
        job.description,
        job.status,
        job.plannedDate ? "Later" : "ASAP",
        job.plannedDate ?? "",
        job.notes ?? "",
        job.workToDo ?? "",
        job.param ?? null,
        job.scheduleValue ?? null,
        job.currentValue ?? null,
        job.recurringValue ? 1 : 0,
        job.recurringValue ?? null,
        job.completion?.start ?? null,
        job.completion?.end ?? null,
        job.completion?.notes ?? null,
        job.completion?.reading ?? null,
        // fixed creation times keep the server's list order stable: newest seeded job first
        Date.UTC(2026, 8, 1) + index * 3_600_000,
      );
    });
  }
}
