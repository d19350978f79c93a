#!/usr/bin/env node
// Runs the component fault matrix and prints it as a Markdown table: one row per screen and
// operation, one column per fault, with totals. The table is also written to docs/fault-matrix.md.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const MATRIX = "source/screens/__faults__/.*\\.faults\\.test\\.tsx$";
const scratch = mkdtempSync(join(tmpdir(), "fault-matrix-"));
const resultsFile = join(scratch, "results.json");

// Whole-app tests leave timers of the query client behind; the results are complete by then.
const run = spawnSync(
  process.execPath,
  [
    join(root, "node_modules/jest/bin/jest.js"),
    MATRIX,
    "--json",
    `--outputFile=${resultsFile}`,
    "--forceExit",
  ],
  { cwd: root, stdio: ["ignore", "ignore", "inherit"] },
);

let report;
try {
  report = JSON.parse(readFileSync(resultsFile, "utf8"));
} catch {
  console.error(`jest wrote no results (exit ${run.status})`);
  process.exit(1);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

// The columns, in the order the matrix defines its faults; other tests of the folder (the
// device's stores failing, the coverage guard) are not part of the table.
const faults = [
  ...[400, 401, 403, 404, 418, 429, 500, 502, 503].map((status) => `HTTP ${status}`),
  "dropped connection",
  "10-second delay",
  "not JSON under application/json",
  "empty body",
  "wrong field types",
  "numbers as texts",
  "wrong types under a success code",
  "errorCode TOK",
];

/** Test names are "<group> <screen> <path> <fault>": the last two titles are row and fault. */
const rows = new Map();
for (const file of report.testResults) {
  for (const test of file.assertionResults) {
    const row = test.ancestorTitles.at(-1);
    const fault = test.title;
    if (!row || !faults.includes(fault) || !/^\S+ \/\S+$/.test(row)) continue;
    if (test.status === "pending" || test.status === "skipped") continue;
    if (!rows.has(row)) rows.set(row, new Map());
    rows.get(row).set(fault, test.status === "passed");
  }
}

const cell = (passed) => (passed === undefined ? "" : passed ? "✓" : "✗");
const lines = [
  `| screen | operation | ${faults.join(" | ")} | passed |`,
  `| --- | --- | ${faults.map(() => ":-:").join(" | ")} | --: |`,
];
let passed = 0;
let total = 0;
const columnPassed = faults.map(() => 0);
const columnTotal = faults.map(() => 0);
for (const [row, results] of [...rows].sort(([a], [b]) => a.localeCompare(b))) {
  const [screen, operation] = row.split(" ");
  const cells = faults.map((fault, index) => {
    const result = results.get(fault);
    if (result !== undefined) {
      columnTotal[index] += 1;
      if (result) columnPassed[index] += 1;
    }
    return cell(result);
  });
  const rowPassed = [...results.values()].filter(Boolean).length;
  passed += rowPassed;
  total += results.size;
  lines.push(`| ${screen} | ${operation} | ${cells.join(" | ")} | ${rowPassed}/${results.size} |`);
}
lines.push(
  `| **total** | ${rows.size} rows | ${faults
    .map((_fault, index) => `${columnPassed[index]}/${columnTotal[index]}`)
    .join(" | ")} | **${passed}/${total}** |`,
);

const table = lines.join("\n");
const summary = `${rows.size} screen × operation rows, ${faults.length} faults: ${passed} of ${total} cases passed, ${total - passed} failed.`;
console.log(table);
console.log(`\n${summary}`);

mkdirSync(join(root, "docs"), { recursive: true });
writeFileSync(
  join(root, "docs/fault-matrix.md"),
  [
    "# Component fault matrix",
    "",
    "Every screen that calls the patient service, every operation it calls, under every fault the",
    "service can answer with (`source/screens/__faults__`). ✓ the case passed, ✗ it failed.",
    "Made by `npm run fault-matrix`.",
    "",
    table,
    "",
    summary,
    "",
  ].join("\n"),
);
process.exit(passed === total && run.status === 0 ? 0 : 1);
