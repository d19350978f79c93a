// `npm run bench`: every bench/*.bench.mjs, each measuring against a baseline in the same run.
// A bench module exports `default async function (ctx)` returning { name, rows: [{ metric, value, baseline, ratio, goal }] }.
import "../tools/assert-project-node.mjs";
import { readdirSync, writeFileSync, mkdirSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";

import { root, launchChromium, buildWebExport, startService } from "../e2e/lib.mjs";
import { BENCH_PORT as PORT } from "./lib/ports.mjs";

const filters = process.argv.slice(2).filter((a) => !a.startsWith("--"));

// Figures are shown next to the ratio only to explain it; the ratio is what is judged.
function formatValue(value, unit) {
  if (unit === "B")
    return value >= 1024 * 1024
      ? `${(value / 1024 / 1024).toFixed(2)} MB`
      : `${(value / 1024).toFixed(1)} KB`;
  if (unit === "ms") return `${value.toFixed(value < 10 ? 3 : 1)} ms`;
  return `${value} ${unit}`;
}

async function main() {
  const dir = path.join(root, "bench");
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".bench.mjs"))
    .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
    .sort();
  const outDir = path.join(root, "dist-bench");
  buildWebExport({ port: PORT, outDir });
  const service = await startService({
    root,
    port: PORT,
    staticDir: outDir,
    extraArgs: ["--rate-limit", "1000000"],
  });
  const report = [];
  let browser;
  try {
    browser = await launchChromium(["--enable-precise-memory-info", "--js-flags=--expose-gc"]);
    for (const file of files) {
      let result;
      const began = Date.now();
      try {
        const mod = await import(pathToFileURL(path.join(dir, file)).href);
        // Each bench starts from a freshly seeded service, whatever the one before it did.
        await service.reset();
        result = await mod.default({
          browser,
          service,
          baseUrl: `${service.url}/`,
          root,
          port: PORT,
        });
      } catch (error) {
        // One broken bench must not hide the figures of the others.
        console.log(
          `\n${file}: FAILED\n  ${String(error?.stack ?? error)
            .split("\n")
            .slice(0, 6)
            .join("\n  ")}`,
        );
        report.push({ name: file, failed: String(error?.message ?? error), rows: [] });
        process.exitCode = 1;
        continue;
      }
      report.push(result);
      console.log(`\n${result.name} (${((Date.now() - began) / 1000).toFixed(0)} s)`);
      for (const row of result.rows) {
        const verdict =
          row.goal === undefined ? "" : row.ratio <= row.goal ? "  (goal met)" : "  (goal missed)";
        const figures = row.unit
          ? `  [${formatValue(row.value, row.unit)} vs ${formatValue(row.baseline, row.unit)}]`
          : "";
        console.log(
          `  ${row.metric}: ${row.ratio.toFixed(2)}× ${row.against ?? "baseline"}${row.goal ? `, goal ≤ ${row.goal}×` : ""}${verdict}${figures}`,
        );
      }
      for (const note of result.notes ?? []) console.log(`  ${note}`);
    }
  } finally {
    await browser?.close();
    await service.stop();
  }
  mkdirSync(path.join(root, "bench", "artifacts"), { recursive: true });
  writeFileSync(
    path.join(root, "bench", "artifacts", "latest.json"),
    JSON.stringify(report, null, 2),
  );
}

main().then(
  // Nothing the benches started may keep the process (and the port) alive.
  () => process.exit(process.exitCode ?? 0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
