/*
 * Serves inspection templates and records finished inspections, along with the history and detail
 * views that read them back. A client loads a category's questions, then submits one answer for
 * each; orderedAnswers checks them against the current questions before anything is written. The
 * number of "No" answers decides whether the inspection passes. Names and question texts are
 * copied into the saved rows, so the views do not depend on the template tables. Queries on
 * categories, questions and inspections are limited to the user's company.
 */
import type { FastifyPluginAsync, FastifyRequest } from "fastify";

import { authenticate, authOf, companyOf } from "../auth";
import type { Db } from "../db";
import { newId } from "../db";
import { fileAddressProblem } from "../filePaths";
import { HttpError, hasVisibleText, idFieldSchema, ok, parseId } from "../http";
import { canSeeAsset } from "../visibility";
import { assetPageSchema, requireAsset } from "./assetRecords";

/**
 * The answer type and the request schema are both derived from this list. "No" has a special role:
 * it counts as a defect and requires notes.
 */
const ANSWERS = ["Yes", "No", "N/A"] as const;
type Answer = (typeof ANSWERS)[number];

const listSchema = assetPageSchema(200, 50);

const categoryListSchema = {
  body: { type: "object", additionalProperties: false, properties: {} },
} as const;

const questionListSchema = {
  body: {
    type: "object",
    required: ["categoryId"],
    additionalProperties: false,
    properties: { categoryId: idFieldSchema },
  },
} as const;

const lastInspectionSchema = {
  body: {
    type: "object",
    required: ["assetId", "categoryId"],
    additionalProperties: false,
    properties: { assetId: idFieldSchema, categoryId: idFieldSchema },
  },
} as const;

/**
 * Checks shape and size only; rules that depend on the category's questions or on the chosen
 * answer are left to orderedAnswers. The timeSpent pattern accepts "00:45" and "120:05" but
 * refuses "5:30" and "01:75".
 */
const createSchema = {
  body: {
    type: "object",
    required: ["assetId", "categoryId", "questions"],
    additionalProperties: false,
    properties: {
      assetId: idFieldSchema,
      categoryId: idFieldSchema,
      timeSpent: { type: "string", maxLength: 20, pattern: "^[0-9]{2,6}:[0-5][0-9]$" },
      questions: {
        type: "array",
        maxItems: 500,
        items: {
          type: "object",
          required: ["questionId", "answer"],
          additionalProperties: false,
          properties: {
            questionId: idFieldSchema,
            answer: { type: "string", enum: [...ANSWERS] },
            description: { type: "string", maxLength: 4000 },
            fileUrl: { type: "string", maxLength: 2000 },
            fileName: { type: "string", maxLength: 300 },
          },
        },
      },
    },
  },
} as const;

/**
 * Has to be kept in step with createSchema, which is what enforces these fields at run time.
 */
interface CreateBody {
  assetId: string;
  categoryId: string;
  timeSpent?: string;
  questions: {
    questionId: string;
    answer: Answer;
    description?: string;
    fileUrl?: string;
    fileName?: string;
  }[];
}

interface CategoryRow {
  id: string;
  name: string;
}

interface QuestionRow {
  id: string;
  question: string;
}

/**
 * The category and inspector names are stored in the inspection itself, so renaming a category or
 * a user later leaves past inspections as they were.
 */
interface InspectionRow {
  id: string;
  u_id: number;
  asset_id: string;
  category_name: string;
  status: string;
  defects: number;
  time_spent: string;
  inspector_first_name: string;
  inspector_last_name: string;
  created_at: string;
}

/**
 * The trim removes the stray space when one name is blank, and gives empty text when both are.
 */
function fullName(row: Pick<InspectionRow, "inspector_first_name" | "inspector_last_name">): string {
  return `${row.inspector_first_name} ${row.inspector_last_name}`.trim();
}

/**
 * A category of another company gets the same 404 as an unknown id, so the reply does not reveal
 * that it exists.
 */
function requireCategory(request: FastifyRequest, rawId: unknown): CategoryRow {
  const row = request.server.db
    .prepare("SELECT id, name FROM inspection_categories WHERE id = ? AND company_id = ?")
    .get(parseId(rawId, "category id"), companyOf(request)) as CategoryRow | undefined;
  if (!row) throw HttpError(404, "Inspection category not found.");
  return row;
}

/**
 * The id settles equal positions, which keeps the order the same from call to call. Saved answers
 * take their positions from this order.
 */
function questionsOf(db: Db, companyId: string, categoryId: string): QuestionRow[] {
  return db
    .prepare(
      `SELECT id, question FROM inspection_questions WHERE company_id = ? AND category_id = ?
       ORDER BY position, id`,
    )
    .all(companyId, categoryId) as QuestionRow[];
}

/** The answers in the category's question order; every question answered once and no other question. */
function orderedAnswers(
  request: FastifyRequest,
  questions: readonly QuestionRow[],
  answers: CreateBody["questions"],
) {
  const byId = new Map<string, CreateBody["questions"][number]>();
  for (const answer of answers) {
    // Checked while filling the map, because a second entry for the same question would silently
    // replace the first.
    if (byId.has(answer.questionId)) throw HttpError(400, "Each question can be answered only once.");
    byId.set(answer.questionId, answer);
  }
  // Equal counts with every question present leave no room for a foreign id. For questions q1 and
  // q2, the answers q1 and q3 match in number but lack q2, while q1, q2 and q3 fail on the count.
  // A category without questions accepts only an empty list.
  if (byId.size !== questions.length || questions.some((question) => !byId.has(question.id))) {
    throw HttpError(400, "The inspection questions changed. Reload them and answer every question.");
  }
  return questions.map((question) => {
    // The cast holds because the check above proved that every question has an entry.
    const answer = byId.get(question.id) as CreateBody["questions"][number];
    const description = (answer.description ?? "").trim();
    const fileUrl = (answer.fileUrl ?? "").trim();
    // The schema leaves the description optional, since only a "No" needs one. The text is trimmed
    // first and must contain something visible.
    if (answer.answer === "No" && !hasVisibleText(description)) {
      throw HttpError(400, "Add notes for each defective item before saving.");
    }
    // Runs for every answer, not only for the defective ones, and before anything is stored.
    if (fileAddressProblem(request.server.db, companyOf(request), fileUrl)) {
      throw HttpError(400, "An attachment address is not a file address.");
    }
    return {
      question,
      answer: answer.answer,
      description,
      fileUrl,
      fileName: (answer.fileName ?? "").trim(),
    };
  });
}

/**
 * Inspection templates, their questions, an asset's inspection history, one inspection and recording a new
 * one. Every request about an asset needs an asset of the company that the user's groups show.
 */
export const inspectionRoutes: FastifyPluginAsync = async (app) => {
  app.post(
    "/inspection/cat/list",
    { onRequest: authenticate, schema: categoryListSchema },
    async (request) => {
      const categories = app.db
        .prepare(
          "SELECT id, name FROM inspection_categories WHERE company_id = ? ORDER BY position, name, id",
        )
        .all(companyOf(request)) as CategoryRow[];
      return ok({ categories: categories.map((row) => ({ _id: row.id, name: row.name })) });
    },
  );

  app.post<{ Body: { categoryId: string } }>(
    "/inspection/question/list",
    { onRequest: authenticate, schema: questionListSchema },
    async (request) => {
      // Resolving the category first makes an unknown id a 404 instead of an empty question list.
      const category = requireCategory(request, request.body.categoryId);
      return ok(
        questionsOf(app.db, companyOf(request), category.id).map((row) => ({
          _id: row.id,
          question: row.question,
        })),
      );
    },
  );

  app.post<{ Body: { assetId: string; categoryId: string } }>(
    "/inspection/last-inspection",
    { onRequest: authenticate, schema: lastInspectionSchema },
    async (request) => {
      const asset = requireAsset(request, request.body.assetId);
      const category = requireCategory(request, request.body.categoryId);
      // Takes the newest inspection of this asset in this category. The inspection number decides
      // between two saved in the same millisecond.
      const last = app.db
        .prepare(
          `SELECT defects FROM inspections WHERE company_id = ? AND asset_id = ? AND category_id = ?
           ORDER BY created_at DESC, u_id DESC LIMIT 1`,
        )
        .get(companyOf(request), asset.id, category.id) as { defects: number } | undefined;
      // Sent as a plain object, without the ok wrapper the other handlers use. Having no earlier
      // inspection is a normal reply with 0 defects, not a 404.
      return last
        ? { inspectionsExists: true, lastDefects: last.defects }
        : { inspectionsExists: false, lastDefects: 0 };
    },
  );

  app.post<{ Body: { assetId: string; page: number; limit: number } }>(
    "/inspection/list",
    { onRequest: authenticate, schema: listSchema },
    async (request) => {
      const asset = requireAsset(request, request.body.assetId);
      const { page, limit } = request.body;
      // Pages count from 1: page 3 with a limit of 50 skips the first 100 rows. The number as
      // second sort key keeps rows with equal times from moving between pages.
      const rows = app.db
        .prepare(
          `SELECT * FROM inspections WHERE company_id = ? AND asset_id = ?
           ORDER BY created_at DESC, u_id DESC LIMIT ? OFFSET ?`,
        )
        .all(companyOf(request), asset.id, limit, (page - 1) * limit) as InspectionRow[];
      return ok(
        rows.map((row) => ({
          _id: row.id,
          uId: row.u_id,
          status: row.status,
          defects: row.defects,
          inspection: { name: row.category_name },
          inspectedBy: { name: fullName(row) },
          createdAt: row.created_at,
        })),
      );
    },
  );

  app.get<{ Params: { id: string } }>(
    "/inspection/view/:id",
    { onRequest: authenticate },
    async (request) => {
      const row = app.db
        .prepare("SELECT * FROM inspections WHERE id = ? AND company_id = ?")
        .get(parseId(request.params.id, "inspection id"), companyOf(request)) as InspectionRow | undefined;
      // an inspection of an asset the user's groups hide looks like an unknown one
      if (!row || !canSeeAsset(request, row.asset_id)) throw HttpError(404, "Inspection not found.");
      // This query has no company filter of its own; it relies on the inspection having passed the
      // company and visibility checks above. The question text is read from the saved answer, so
      // it shows what was asked at the time.
      const answers = app.db
        .prepare(
          `SELECT question_id, question, answer, description FROM inspection_answers
         WHERE inspection_id = ? ORDER BY position`,
        )
        .all(row.id) as { question_id: string; question: string; answer: string; description: string }[];
      return ok({
        _id: row.id,
        uId: row.u_id,
        category: { name: row.category_name },
        status: row.status,
        defects: row.defects,
        timeSpent: row.time_spent,
        user: { firstName: row.inspector_first_name, lastName: row.inspector_last_name },
        createdAt: row.created_at,
        questions: answers.map((answer) => ({
          _id: answer.question_id,
          question: answer.question,
          result: { answer: answer.answer, description: answer.description },
        })),
      });
    },
  );

  app.post<{ Body: CreateBody }>(
    "/inspection/create-inspection",
    { onRequest: authenticate, schema: createSchema },
    async (request) => {
      const companyId = companyOf(request);
      const asset = requireAsset(request, request.body.assetId);
      const category = requireCategory(request, request.body.categoryId);
      // Every check that can refuse the request comes before the transaction, so a refused
      // inspection leaves no rows behind.
      const answers = orderedAnswers(
        request,
        questionsOf(app.db, companyId, category.id),
        request.body.questions,
      );
      const defects = answers.filter((entry) => entry.answer === "No").length;
      // The name is looked up to be copied into the inspection. If no user row is found, blank
      // names are stored and the inspection is still saved.
      const inspector = app.db
        .prepare("SELECT first_name, last_name FROM users WHERE id = ?")
        .get(authOf(request).userId) as { first_name: string; last_name: string } | undefined;
      // Made ahead of the transaction because the inspection, its answers and the reply all use
      // it.
      const id = newId();
      // The inspection and its answers are saved together: an insert that throws rolls back the
      // rest. The function that transaction() returns is called immediately at the end of the
      // block.
      app.db.transaction(() => {
        // Numbers run separately for each company. The first inspection gets 1001, as the missing
        // maximum is replaced by 1000, and the next gets 1002. Reading the maximum in the same
        // transaction as the insert keeps the number from being taken in between.
        const { next } = app.db
          .prepare("SELECT COALESCE(MAX(u_id), 1000) + 1 AS next FROM inspections WHERE company_id = ?")
          .get(companyId) as { next: number };
        app.db
          .prepare(
            `INSERT INTO inspections (id, company_id, u_id, asset_id, category_id, category_name, status, defects,
               time_spent, inspector_user_id, inspector_first_name, inspector_last_name, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            id,
            companyId,
            next,
            asset.id,
            category.id,
            category.name,
            defects === 0 ? "pass" : "fail",
            defects,
            request.body.timeSpent ?? "",
            authOf(request).userId,
            inspector?.first_name ?? "",
            inspector?.last_name ?? "",
            new Date().toISOString(),
          );
        // Prepared once and reused for each answer below.
        const insertAnswer = app.db.prepare(
          `INSERT INTO inspection_answers (inspection_id, position, question_id, question, answer, description,
             file_url, file_name) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        );
        // The index becomes the stored position, which the detail view sorts by, so answers come
        // back in the category's order whatever order the client sent. A file name without an
        // address is dropped.
        answers.forEach((entry, position) =>
          insertAnswer.run(
            id,
            position,
            entry.question.id,
            entry.question.question,
            entry.answer,
            entry.description,
            entry.fileUrl,
            entry.fileUrl === "" ? "" : entry.fileName,
          ),
        );
      })();
      return ok({ _id: id, status: defects === 0 ? "pass" : "fail", defects }, "Inspection recorded.");
    },
  );
};
