// Browser journeys against the stand-in service serving the web export.
// Usage: node e2e/run.mjs [name-filter ...] [--no-build]
import "../tools/assert-project-node.mjs";
import { readdirSync, mkdirSync, writeFileSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { createRequire } from "node:module";

import { root, artifactsDir, launchChromium, buildWebExport, startService } from "./lib.mjs";
import { analyticsProblems } from "./analyticsAllowList.mjs";
import { streamDiagnostics } from "./diagnosticsStream.mjs";
import { capturingService, watchServiceSecrets } from "./serviceSecrets.mjs";

const require = createRequire(import.meta.url);
const PORT = Number(process.env.E2E_PORT ?? 4710);
const outDir = path.join(root, "dist-e2e");
const args = process.argv.slice(2);
const filters = args.filter((a) => !a.startsWith("--"));
const JOURNEY_TIMEOUT_MS = 150_000;

function loadJourneys() {
  const dir = path.join(root, "e2e", "journeys");
  return readdirSync(dir)
    .filter((f) => f.endsWith(".mjs"))
    .sort()
    .map((f) => path.join(dir, f));
}

async function collectJourneys(files) {
  const list = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(file).href);
    const base = path.basename(file, ".mjs");
    if (mod.journeys) {
      for (const [name, fn] of Object.entries(mod.journeys))
        list.push({ name: `${base}: ${name}`, fn });
    } else if (mod.default) {
      list.push({ name: base, fn: mod.default });
    }
  }
  return list.filter((j) => filters.length === 0 || filters.some((f) => j.name.includes(f)));
}

function makeContext({ page, context, browser, service, journeyName, secrets, findings }) {
  const timeout = 20_000;
  const slug = journeyName.replace(/[^a-z0-9]+/gi, "-").toLowerCase();
  const text = (value, exact = true) => page.getByText(value, { exact }).first();
  const ctx = {
    page,
    context,
    browser,
    service,
    baseUrl: `${service.url}/`,
    timeout,
    async open(query = "") {
      await page.goto(`${service.url}/${query}`);
    },
    async screenshot(name) {
      // Dialogs fade in and out: the picture waits until nothing moves any more but what never stops
      // (a spinner).
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== "running" ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ),
      );
      mkdirSync(artifactsDir, { recursive: true });
      await page.screenshot({ path: path.join(artifactsDir, `${slug}--${name}.png`) });
    },
    async see(value, { exact = true, timeout: t = timeout } = {}) {
      await text(value, exact).waitFor({ state: "visible", timeout: t });
    },
    async notSee(value, { exact = true, timeout: t = timeout } = {}) {
      await text(value, exact).waitFor({ state: "hidden", timeout: t });
    },
    async tap(name, { exact = true } = {}) {
      const button = page.getByRole("button", { name, exact }).first();
      if ((await button.count()) > 0) {
        await button.click({ timeout });
      } else {
        await text(name, exact).click({ timeout });
      }
    },
    async fill(label, value) {
      const field = page.getByLabel(label, { exact: true }).first();
      await field.click({ timeout });
      await field.fill(value, { timeout });
    },
    byTestId: (id) => page.getByTestId(id),
    assert(condition, message) {
      if (!condition) throw new Error(`assertion failed: ${message}`);
    },
    /** Values that must never show up in logs, addresses or browser storage. */
    secret(...values) {
      for (const v of values) if (v && String(v).length >= 4) secrets.add(String(v));
    },
    async diagnostics() {
      return page.evaluate(() => globalThis.__kestroDiagnostics?.entries?.() ?? null);
    },
    async axe(label) {
      const source = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");
      // Evaluated rather than added as a <script>: the page's content policy refuses inline scripts.
      await page.evaluate(source);
      const result = await page.evaluate(async () => {
        // eslint-disable-next-line no-undef
        const r = await axe.run(document, { resultTypes: ["violations"] });
        return r.violations.map((v) => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.length,
        }));
      });
      const serious = result.filter((v) => v.impact === "serious" || v.impact === "critical");
      findings.axe.push({ label, serious });
      return serious;
    },
  };
  return ctx;
}

async function leakCheck(page, secrets, seen) {
  const analytics = analyticsProblems(seen.diagnostics, secrets);
  if (secrets.size === 0) return analytics;
  let storage = "";
  let diagnostics = JSON.stringify(seen.diagnostics);
  try {
    storage = await page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    );
    diagnostics += await page.evaluate(() =>
      JSON.stringify(globalThis.__kestroDiagnostics?.entries?.() ?? null),
    );
  } catch {
    // page already closed
  }
  const haystacks = {
    console: seen.console.join("\n"),
    addresses: seen.urls.join("\n"),
    storage,
    diagnostics,
  };
  const leaks = [...analytics];
  for (const s of secrets) {
    for (const [where, hay] of Object.entries(haystacks)) {
      if (hay.includes(s)) leaks.push(`${where} holds a secret of the journey (${s.slice(0, 2)}…)`);
    }
  }
  return leaks;
}

/** The service calls that carried "Bearer " without a token. */
function watchEmptyBearer(page) {
  const calls = [];
  page.on("request", (request) => {
    if (!request.url().includes("/patappapi/")) return;
    const authorization = request.headers().authorization;
    if (authorization !== undefined && /^Bearer\s*$/i.test(authorization))
      calls.push(new URL(request.url()).pathname);
  });
  return calls;
}

/**
 * What no journey may do, whatever it checks itself: have the page's content policy refuse any of
 * the app's own loading, or call without a token. Pictures the service's content names elsewhere
 * are the policy's business to refuse.
 */
function pageRuleBreaks(seen) {
  const breaks = seen.console
    .filter((line) => /Content Security Policy/i.test(line))
    .filter((line) => !/^Loading the image '/.test(line))
    .map((line) => `the content policy refused something: ${line.slice(0, 200)}`);
  if (seen.emptyBearer.length)
    breaks.push(`calls with "Bearer " and no token: ${seen.emptyBearer.join(", ")}`);
  return breaks;
}

/** One run at a time per machine: runs share the port and the export folder. */
async function acquireRunLock() {
  const lockDir = path.join(tmpdir(), `kestro-e2e-${PORT}.lock`);
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(path.join(lockDir, "pid"), String(process.pid));
      const release = () => rmSync(lockDir, { recursive: true, force: true });
      process.on("exit", release);
      return;
    } catch {
      let holder = NaN;
      try {
        holder = Number(readFileSync(path.join(lockDir, "pid"), "utf8"));
        process.kill(holder, 0);
      } catch {
        if (!Number.isNaN(holder)) rmSync(lockDir, { recursive: true, force: true });
      }
      console.log("waiting for another browser-test run to finish …");
      await new Promise((r) => setTimeout(r, 3000));
    }
  }
}

async function main() {
  await acquireRunLock();
  const journeys = await collectJourneys(loadJourneys());
  if (journeys.length === 0) {
    console.log("no journeys matched");
    console.log("0 passed, 0 failed");
    return;
  }
  if (!args.includes("--no-build")) buildWebExport({ port: PORT, outDir });
  const service = await startService({ port: PORT, staticDir: outDir });
  const browser = await launchChromium();
  const results = [];
  const findings = { axe: [] };
  try {
    for (const journey of journeys) {
      await service.reset().catch(() => undefined);
      await service.clearFaults().catch(() => undefined);
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        acceptDownloads: true,
      });
      const page = await context.newPage();
      const seen = { console: [], urls: [], diagnostics: await streamDiagnostics(page) };
      page.on("console", (m) => seen.console.push(m.text()));
      page.on("pageerror", (e) => seen.console.push(`pageerror: ${e.message}`));
      page.on("framenavigated", (f) => seen.urls.push(f.url()));
      seen.emptyBearer = watchEmptyBearer(page);
      const secrets = new Set();
      const addSecret = (v) => {
        if (String(v).length >= 4) secrets.add(String(v));
      };
      const serviceSecretsRead = watchServiceSecrets(page, addSecret);
      const started = Date.now();
      let error;
      try {
        const ctx = makeContext({
          page,
          context,
          browser,
          service: capturingService(service, addSecret),
          journeyName: journey.name,
          secrets,
          findings,
        });
        await Promise.race([
          journey.fn(ctx),
          // unref: a finished run must not sit out its last journey's time limit while holding the run lock
          new Promise((_, reject) =>
            setTimeout(() => reject(new Error("journey timed out")), JOURNEY_TIMEOUT_MS).unref(),
          ),
        ]);
        await serviceSecretsRead();
        const leaks = [...(await leakCheck(page, secrets, seen)), ...pageRuleBreaks(seen)];
        if (leaks.length) error = new Error(leaks.join("; "));
      } catch (e) {
        error = e;
        try {
          mkdirSync(artifactsDir, { recursive: true });
          await page.screenshot({
            path: path.join(
              artifactsDir,
              `FAILED-${journey.name.replace(/[^a-z0-9]+/gi, "-")}.png`,
            ),
          });
        } catch {
          // ignore
        }
      }
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      results.push({ name: journey.name, ok: !error, seconds, error: error?.message });
      console.log(
        `${error ? "FAIL" : "ok  "} ${journey.name} (${seconds}s)${error ? `\n     ${String(error.message).split("\n").slice(0, 6).join("\n     ")}` : ""}`,
      );
      if (error && process.env.E2E_VERBOSE) console.log(seen.console.slice(-30).join("\n"));
      await context.close();
    }
  } finally {
    await browser.close();
    await service.stop();
  }
  mkdirSync(artifactsDir, { recursive: true });
  writeFileSync(
    path.join(artifactsDir, "results.json"),
    JSON.stringify({ results, findings }, null, 2),
  );
  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exitCode = failed ? 1 : 0;
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
