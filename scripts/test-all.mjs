// Runs every check and test suite, then prints one line with the totals of all runners.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

/**
 * Every runner reports through record() into this list, and the closing totals and exit code are
 * computed from it alone, so a command whose result is not recorded cannot fail the script.
 */
const results = [];
// Created up front because the report paths given to the runners below lie in this directory.
mkdirSync("test-results", { recursive: true });

/**
 * Blocks until the command ends, so the runners never overlap. Its output goes straight to the
 * terminal, and entries in `env` override inherited variables of the same name.
 */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  // The status is null when the command could not start or was killed by a signal; 1 makes that
  // count as a failure.
  return result.status ?? 1;
}

function totals({ name, passed, failed, flaky = 0 }) {
  return `${name}: ${passed} passed, ${failed} failed${flaky ? ` (${flaky} flaky: failed, then passed on a retry)` : ""}`;
}

/**
 * `flaky` is only a note: the caller has already counted those tests in `passed`, so the totals
 * must not add them again.
 */
function record(name, passed, failed, flaky = 0) {
  results.push({ name, passed, failed, flaky });
  console.log(`\n== ${totals({ name, passed, failed, flaky })}\n`);
}

/**
 * A whole command counts as one result, however many problems it prints: exit status 0 gives 1
 * passed, anything else 1 failed. A failure does not stop the later steps.
 */
function check(name, command, args, env = {}) {
  console.log(`\n== ${name}`);
  const status = run(command, args, env);
  record(name, status === 0 ? 1 : 0, status === 0 ? 0 : 1);
}

/**
 * A missing report and malformed JSON both give undefined, which callers take as "no counts
 * available".
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

/** Titles of the Playwright tests that failed first and passed on a retry. */
function flakyTests(suites = [], trail = []) {
  return suites.flatMap((suite) => {
    // A suite without a title adds nothing to the trail. Nested titles build up, so spec "saves"
    // in "form" in "a.spec.ts" becomes "a.spec.ts › form › saves".
    const path = suite.title ? [...trail, suite.title] : trail;
    const own = (suite.specs ?? [])
      .filter((spec) => (spec.tests ?? []).some((t) => t.status === "flaky"))
      .map((spec) => [...path, spec.title].join(" › "));
    return [...own, ...flakyTests(suite.suites, path)];
  });
}

function findFiles(dir, pattern) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Skipped by name before any stat call, at every depth, so neither directory is searched.
    if (name === "node_modules" || name === "data") return [];
    return statSync(path).isDirectory() ? findFiles(path, pattern) : pattern.test(name) ? [path] : [];
  });
}

check("typecheck (app)", "npx", ["tsc", "--noEmit"]);
check("typecheck (server)", "npx", ["tsc", "--noEmit", "-p", "server/tsconfig.json"]);
check("lint", "npx", ["eslint", ".", "--max-warnings=0"]);
check("format", "npx", ["prettier", "--check", "."]);
check("android bundle and prebuild", "node", ["scripts/android-check.mjs"]);

console.log("\n== jest");
const jestReport = "test-results/jest.json";
const jestStatus = run("npx", ["jest", "--ci", "--json", `--outputFile=${jestReport}`]);
const jest = readJson(jestReport);
if (jest) {
  // A suite that fails to load has no tests to count as failed, so it is added as one failure: 40
  // passed, 0 failed and 1 broken suite is recorded as 40 passed, 1 failed.
  const suiteFailures = jest.numRuntimeErrorTestSuites ?? 0;
  record("jest", jest.numPassedTests, jest.numFailedTests + suiteFailures);
} else record("jest", 0, jestStatus === 0 ? 0 : 1);

// Time-zone sensitive suites (*.tz.test.*) run again west and east of UTC.
for (const zone of ["America/Chicago", "Asia/Tokyo"]) {
  console.log(`\n== jest (${zone})`);
  // The slash would otherwise name a subdirectory; "Asia/Tokyo" gives "jest-Asia-Tokyo.json".
  const report = `test-results/jest-${zone.replace("/", "-")}.json`;
  const status = run(
    "npx",
    ["jest", "--ci", "--json", `--outputFile=${report}`, "--testPathPattern", "\\.tz\\.test\\."],
    {
      TZ: zone,
    },
  );
  const zoned = readJson(report);
  if (zoned)
    record(
      `jest (${zone})`,
      zoned.numPassedTests,
      zoned.numFailedTests + (zoned.numRuntimeErrorTestSuites ?? 0),
    );
  else record(`jest (${zone})`, 0, status === 0 ? 0 : 1);
}

console.log("\n== server tests");
const serverTests = findFiles("server", /\.test\.ts$/);
const tapReport = "test-results/server.tap";
/**
 * Node pairs reporters with destinations in the order given: spec goes to the terminal, tap to the
 * file counted below. Keep each pair in step.
 */
const serverStatus = run("npx", [
  "tsx",
  "--test",
  "--test-reporter=spec",
  "--test-reporter-destination=stdout",
  "--test-reporter=tap",
  `--test-reporter-destination=${tapReport}`,
  ...serverTests,
]);
const tap = existsSync(tapReport) ? readFileSync(tapReport, "utf8") : "";
/**
 * Reads a summary line such as "# pass 12"; the "m" flag lets ^ match at any line start, and a
 * missing line counts as 0.
 */
const tapCount = (label) => Number(new RegExp(`^# ${label} (\\d+)`, "m").exec(tap)?.[1] ?? 0);
// A non-zero exit with no failed test in the report still adds one failure, so 30 passes with exit
// status 1 become 30 passed, 1 failed.
if (tap)
  record(
    "server tests",
    tapCount("pass"),
    tapCount("fail") + (serverStatus !== 0 && tapCount("fail") === 0 ? 1 : 0),
  );
else record("server tests", 0, serverStatus === 0 ? 0 : 1);

console.log("\n== browser tests");
const e2eReport = "test-results/e2e.json";
const e2eStatus = run("node", ["scripts/e2e.mjs"], { PLAYWRIGHT_JSON_OUTPUT: e2eReport });
const e2e = readJson(e2eReport);
// Unlike the other runners, a report without stats is a failure even when the command exits with
// 0.
if (e2e?.stats) {
  // `expected` leaves out flaky tests, so they are added to the passes: 50 expected and 2 flaky
  // give 52 passed (2 flaky).
  const { expected = 0, unexpected = 0, flaky = 0 } = e2e.stats;
  for (const title of flakyTests(e2e.suites)) console.log(`  flaky (passed only on a retry): ${title}`);
  record(
    "browser tests",
    expected + flaky,
    unexpected + (e2eStatus !== 0 && unexpected === 0 ? 1 : 0),
    flaky,
  );
} else record("browser tests", 0, 1);

// The first load of the web build (just built by the browser tests) stays within 5% of its budget.
check("first-load budget", "node", ["scripts/bench-bundle.mjs", "--check"], { SKIP_WEB_BUILD: "1" });

const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log("");
for (const r of results) console.log(`  ${totals(r)}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
