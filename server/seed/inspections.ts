/*
 * Seeds inspection templates with their questions, a few completed inspections of demo assets, and
 * the assets' library files. The seeds refer to each other by small numbers, which makeId turns
 * into the same id wherever a row is written or referenced, so nothing is read back from the
 * database. Categories and questions go in first because inspections and their answers carry their
 * ids. Pass or fail is worked out from the answers, not stated in the seed.
 */
import type { Db } from "../db";
import { SEED_COMPANIES, SEED_USERS } from "./core";
import { makeId } from "./ids";

type CompanyKey = keyof typeof SEED_COMPANIES;

interface CategorySeed {
  /**
   * Number behind the category's id, and the one inspections refer to. It must be unique across
   * companies and need not follow list order, as 30 shows.
   */
  n: number;
  company: CompanyKey;
  name: string;
  questions: readonly string[];
}

/**
 * Order matters here: answers are matched to questions by index, and the index also feeds the
 * question's id.
 */
const TRUCK_QUESTIONS = [
  "Tires inflated and free of damage",
  "Lights and signals working",
  "Brakes hold on a grade",
  "Fluid levels within range",
];
const EQUIPMENT_QUESTIONS = [
  "Hydraulic lines free of leaks",
  "Safety decals in place",
  "Backup alarm sounds",
];

/**
 * Inspection templates named after the demo asset categories: "Light Trucks" by its exact name, "Heavy
 * Equipment" with " Inspection" appended, and "Rental Units" twice, so its assets have no unique template.
 */
const CATEGORY_SEEDS: readonly CategorySeed[] = [
  { n: 1, company: "redMesa", name: "Light Trucks", questions: TRUCK_QUESTIONS },
  { n: 2, company: "redMesa", name: "Heavy Equipment Inspection", questions: EQUIPMENT_QUESTIONS },
  { n: 3, company: "redMesa", name: "Rental Units", questions: ["Unit clean and ready to rent"] },
  { n: 4, company: "redMesa", name: "Rental Units", questions: ["Hour meter recorded", "Fuel topped off"] },
  { n: 5, company: "redMesa", name: "Pre-Trip Walkaround", questions: ["Walkaround completed"] },
  { n: 30, company: "pecos", name: "Pumps", questions: ["Seals dry", "Suction hose intact"] },
];

/**
 * One completed inspection. It names no company; that follows from its category.
 */
interface InspectionSeed {
  n: number;
  /**
   * The number given to makeId for the asset, counted from 1, unlike the zero-based asset indexes
   * in the job seeds.
   */
  asset: number;
  category: number;
  /** Answers in question order; a "No" carries its note. */
  answers: readonly (string | { no: string })[];
  inspector: keyof typeof SEED_USERS;
  timeSpent: string;
  createdAt: string;
}

const INSPECTION_SEEDS: readonly InspectionSeed[] = [
  {
    n: 1,
    asset: 1,
    category: 1,
    answers: ["Yes", "Yes", "Yes", "Yes"],
    inspector: "driver",
    timeSpent: "06:42",
    createdAt: "2026-12-18T14:05:00.000Z",
  },
  {
    n: 2,
    asset: 1,
    category: 1,
    answers: ["Yes", { no: "Left rear marker light out." }, "Yes", "N/A"],
    inspector: "dispatcher",
    timeSpent: "09:15",
    createdAt: "2026-12-23T15:30:00.000Z",
  },
  {
    n: 3,
    asset: 6,
    category: 2,
    answers: [
      { no: "Weeping fitting on the boom cylinder." },
      { no: "Decal faded on the right side." },
      "Yes",
    ],
    inspector: "driver",
    timeSpent: "12:03",
    createdAt: "2026-12-22T16:10:00.000Z",
  },
];

/**
 * A file attached to an asset; the row records its path and size, and no file is created here.
 */
interface LibrarySeed {
  n: number;
  asset: number;
  fileName: string;
  /**
   * Two entries may share a path: "load-chart.pdf" and "operator-manual.pdf" point to the same
   * stored file, and so give the same size.
   */
  path: string;
  size: number;
  description: string;
  /**
   * Null marks a file without an expiry date.
   */
  expireAt: string | null;
  updatedAt: string;
}

const LIBRARY_SEEDS: readonly LibrarySeed[] = [
  {
    n: 1,
    asset: 1,
    fileName: "operator-manual.pdf",
    path: "uploads/library/operator-manual.pdf",
    size: 399,
    description: "Operator manual for the truck.",
    expireAt: null,
    updatedAt: "2026-11-02T17:00:00.000Z",
  },
  {
    n: 2,
    asset: 1,
    fileName: "annual-certificate.pdf",
    path: "uploads/library/annual-certificate.pdf",
    size: 402,
    description: "Annual DOT inspection certificate.",
    expireAt: "2027-06-30T00:00:00.000Z",
    updatedAt: "2026-12-01T15:20:00.000Z",
  },
  {
    n: 3,
    asset: 1,
    fileName: "walkaround-photo.png",
    path: "uploads/library/walkaround-photo.png",
    size: 79,
    description: "Photo of the driver side after the body repair.",
    expireAt: null,
    updatedAt: "2026-12-20T19:45:00.000Z",
  },
  {
    n: 4,
    asset: 6,
    fileName: "load-chart.pdf",
    path: "uploads/library/operator-manual.pdf",
    size: 399,
    description: "Load chart.",
    expireAt: "2027-01-15T00:00:00.000Z",
    updatedAt: "2026-10-11T13:00:00.000Z",
  },
];

/**
 * Gives a question a number of its own across categories: category 1, index 0 becomes 101, and
 * category 30, index 1 becomes 3002. This holds for up to 100 questions per category; a 101st in
 * category 1 would get 201, the first number of category 2.
 */
function questionId(category: number, index: number): string {
  return makeId("inspection-question", category * 100 + index + 1);
}

export function seedInspections(db: Db): void {
  const insertCategory = db.prepare(
    "INSERT INTO inspection_categories (id, company_id, name, position) VALUES (?, ?, ?, ?)",
  );
  const insertQuestion = db.prepare(
    "INSERT INTO inspection_questions (id, company_id, category_id, question, position) VALUES (?, ?, ?, ?, ?)",
  );
  // The position counts through the whole list, not per company, so the "Pumps" category of the
  // second company gets 5. Question positions restart at 0 in each category.
  CATEGORY_SEEDS.forEach((category, position) => {
    const companyId = SEED_COMPANIES[category.company].id;
    const id = makeId("inspection-category", category.n);
    insertCategory.run(id, companyId, category.name, position);
    category.questions.forEach((question, index) =>
      insertQuestion.run(questionId(category.n, index), companyId, id, question, index),
    );
  });

  const insertInspection = db.prepare(
    `INSERT INTO inspections (id, company_id, u_id, asset_id, category_id, category_name, status, defects,
       time_spent, inspector_user_id, inspector_first_name, inspector_last_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertAnswer = db.prepare(
    `INSERT INTO inspection_answers (inspection_id, position, question_id, question, answer, description)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const seed of INSPECTION_SEEDS) {
    // The cast hides a missing match from the compiler; a seed with an unknown category number
    // would fail on the next line, where the company is read.
    const category = CATEGORY_SEEDS.find((entry) => entry.n === seed.category) as CategorySeed;
    const companyId = SEED_COMPANIES[category.company].id;
    const inspector = SEED_USERS[seed.inspector];
    // Counts the answers given as objects with a note. Inspection 2 has one, so it is saved as
    // "fail" with 1 defect, and its "N/A" doesn't count. A "No" written as a plain string would be
    // missed.
    const defects = seed.answers.filter((answer) => typeof answer !== "string").length;
    const id = makeId("inspection", seed.n);
    // Values are bound by position, so their order must follow the column list. The category and
    // inspector names are copied into the row beside their ids.
    insertInspection.run(
      id,
      companyId,
      1000 + seed.n,
      makeId("asset", seed.asset),
      makeId("inspection-category", category.n),
      category.name,
      defects === 0 ? "pass" : "fail",
      defects,
      seed.timeSpent,
      inspector.id,
      inspector.firstName,
      inspector.lastName,
      seed.createdAt,
    );
    // Stores the question's text along with its id. A seed needs no more answers than its category
    // has questions, or the text lookup comes back undefined. A "No" is rebuilt from the object
    // form, with its note as the description.
    seed.answers.forEach((answer, index) =>
      insertAnswer.run(
        id,
        index,
        questionId(category.n, index),
        category.questions[index],
        typeof answer === "string" ? answer : "No",
        typeof answer === "string" ? "" : answer.no,
      ),
    );
  }

  const insertFile = db.prepare(
    `INSERT INTO library_files (id, company_id, asset_id, file_name, size, description, expire_at, path,
       created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Files go to redMesa whatever the asset number, so seeds here should name that company's
  // assets. The update time is passed twice because it also serves as the creation time.
  for (const file of LIBRARY_SEEDS) {
    insertFile.run(
      makeId("library-file", file.n),
      SEED_COMPANIES.redMesa.id,
      makeId("asset", file.asset),
      file.fileName,
      file.size,
      file.description,
      file.expireAt,
      file.path,
      file.updatedAt,
      file.updatedAt,
    );
  }
}
