// `npm run bench`: every bench/*.bench.mjs, each measuring against a baseline in the same run.
// A bench module exports `default async function (ctx)` returning { name, rows: [{ metric, value, baseline, ratio, goal }] }.
import { readdirSync, writeFileSync, mkdirSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "playwright-core";

import { root, findChromium, buildWebExport, startService } from "../e2e/lib.mjs";

const PORT = Number(process.env.BENCH_PORT ?? 4720);
const filters = process.argv.slice(2).filter((a) => !a.startsWith("--"));

async function main() {
  const dir = path.join(root, "bench");
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".bench.mjs"))
    .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
    .sort();
  const outDir = path.join(root, "dist-bench");
  buildWebExport({ port: PORT, outDir });
  const service = await startService({ port: PORT, staticDir: outDir, extraArgs: ["--rate-limit", "100000"] });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--enable-precise-memory-info", "--js-flags=--expose-gc"],
  });
  const report = [];
  try {
    for (const file of files) {
      const mod = await import(pathToFileURL(path.join(dir, file)).href);
      const result = await mod.default({ browser, service, baseUrl: `${service.url}/`, root, port: PORT });
      report.push(result);
      console.log(`\n${result.name}`);
      for (const row of result.rows) {
        const verdict = row.goal === undefined ? "" : row.ratio <= row.goal ? "  (goal met)" : "  (goal missed)";
        console.log(`  ${row.metric}: ${row.ratio.toFixed(2)}× baseline${row.goal ? `, goal ≤ ${row.goal}×` : ""}${verdict}`);
      }
    }
  } finally {
    await browser.close();
    await service.stop();
  }
  mkdirSync(path.join(root, "bench", "artifacts"), { recursive: true });
  writeFileSync(path.join(root, "bench", "artifacts", "latest.json"), JSON.stringify(report, null, 2));
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
