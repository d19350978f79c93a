// The request core's cost per call against a bare fetch of the same operation to the same local
// service, 1,000 calls a round, in Node (the app's TypeScript run as is under tsx) and in Chromium
// (the same code bundled, on the service's own origin, as the web build calls it).
import { execFileSync } from "node:child_process";
import path from "node:path";

import * as esbuild from "esbuild";

import { median } from "./lib/stats.mjs";

const CALLS = 1000;
const ROUNDS = 5;
// npx runs tsx on the Node that runs the bench: the project's own.
const NODE = `Node ${process.versions.node.split(".")[0]}`;

function inNode(root, serviceBase) {
  const output = execFileSync(
    "npx",
    ["tsx", "bench/lib/requestCore.ts", serviceBase, String(CALLS), String(ROUNDS)],
    {
      cwd: root,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "inherit"],
      timeout: 170_000,
    },
  );
  return JSON.parse(output.trim().split("\n").pop()).perRound;
}

async function inBrowser(browser, root, baseUrl, serviceBase) {
  const bundle = await esbuild.build({
    entryPoints: [path.join(root, "bench", "lib", "requestCoreHarness.ts")],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    target: "es2022",
    minify: true,
    define: { "process.env.NODE_ENV": '"production"' },
  });
  const context = await browser.newContext();
  try {
    // The harness page is answered by the browser itself but lives on the service's origin, so its
    // calls are same-origin like the web build's.
    const harness = `${baseUrl}bench-harness/request-core`;
    await context.route(harness, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<!doctype html><meta charset="utf-8"><script>${bundle.outputFiles[0].text}</script>`,
      }),
    );
    const page = await context.newPage();
    await page.goto(harness);
    // A browser call costs several milliseconds here, so the whole-operation side is left to Node.
    return await page.evaluate(
      ([base, calls, rounds]) =>
        window.measureRequestCore(base, calls, rounds, ["bareFetch", "core"]),
      [serviceBase, CALLS, ROUNDS],
    );
  } finally {
    await context.close();
  }
}

function rows(where, perRound, goal) {
  const row = (metric, side, rowGoal) => ({
    metric: `${where}: ${metric}`,
    value: median(perRound.map((r) => r[side])),
    baseline: median(perRound.map((r) => r.bareFetch)),
    ratio: median(perRound.map((r) => r[side] / r.bareFetch)),
    goal: rowGoal,
    unit: "ms",
  });
  const list = [row("request core, time per call", "core", goal)];
  if (perRound[0].service !== undefined)
    list.push(row("whole operation (core + answer parsing)", "service"));
  return list;
}

export default async function requestCore({ browser, service, root, baseUrl }) {
  const serviceBase = `${service.url}/patappapi`;
  const node = inNode(root, serviceBase);
  const chromium = await inBrowser(browser, root, baseUrl, serviceBase);
  const perRound = (list) => list.map((r) => (r.core / r.bareFetch).toFixed(3)).join(", ");
  const overhead = (list) =>
    ((median(list.map((r) => r.core)) - median(list.map((r) => r.bareFetch))) * 1000).toFixed(0);
  return {
    name: `Request core vs bare fetch (${CALLS} calls × ${ROUNDS} rounds each, interleaved blocks, median of rounds)`,
    rows: [...rows("Chromium", chromium, 1.1), ...rows(NODE, node, 1.1)],
    notes: [
      `Chromium: overhead ${overhead(chromium)} µs per call; core/bare per round ${perRound(chromium)}`,
      `${NODE}: overhead ${overhead(node)} µs per call; core/bare per round ${perRound(node)}`,
    ],
  };
}
