// Saving a 20 MB PDF report on the web: the app's saving road (screens' entry point over the web
// report-files adapter) against a bare atob + Uint8Array + Blob + <a download> of the same text.
// Time runs from the save call to the browser's download event; memory is the peak growth of the
// page's renderer and of the browser process (which keeps Blob data), read from the kernel's
// high-water mark after resetting it.
import { readFileSync, statSync, writeFileSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";

import * as esbuild from "esbuild";

import { median } from "./lib/stats.mjs";
import { serveDirectory } from "./lib/staticServer.mjs";

/**
 * 20,971,520 bytes; every saved file is checked against this exact size.
 */
const PDF_BYTES = 20 * 1024 * 1024;
const RUNS = 5;

/**
 * Nothing is written to disk: with `write: false` the bundled script comes back in memory, and
 * `reportSave` stores it as the `harness.js` that PAGE loads.
 */
async function bundleHarness(root) {
  const result = await esbuild.build({
    entryPoints: [path.join(root, "bench", "lib", "reportSaveHarness.ts")],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    target: "es2022",
    minify: true,
    plugins: [
      {
        name: "platform-stub",
        // Only the import ending in `/platform` made by `saveReport.ts` is redirected to the stub.
        // Returning undefined for other importers leaves them to esbuild's normal resolution.
        setup(build) {
          build.onResolve({ filter: /\/platform$/ }, (args) =>
            args.importer.endsWith(path.join("utils", "reports", "saveReport.ts"))
              ? { path: path.join(root, "bench", "lib", "platformStub.ts") }
              : undefined,
          );
        },
      },
    ],
  });
  return result.outputFiles[0].text;
}

// The page makes the PDF itself (a seeded generator, so every run saves the same text) and keeps
// only its Base64 text, the form in which the service hands reports over.
const PAGE = `<!doctype html><meta charset="utf-8"><title>report save</title><body>
<script src="harness.js"></script>
<script>
window.makePdf = (size) => {
  const bytes = new Uint8Array(size);
  let seed = 20240229;
  for (let i = 0; i < size; i += 1) { seed = (seed * 1103515245 + 12345) >>> 0; bytes[i] = seed >>> 24; }
  const head = "%PDF-1.7\\n", tail = "\\n%%EOF\\n";
  for (let i = 0; i < head.length; i += 1) bytes[i] = head.charCodeAt(i);
  for (let i = 0; i < tail.length; i += 1) bytes[size - tail.length + i] = tail.charCodeAt(i);
  const parts = [];
  const chunk = 3 * 32768;
  for (let i = 0; i < size; i += chunk) parts.push(btoa(String.fromCharCode.apply(null, bytes.subarray(i, i + chunk))));
  window.pdfText = parts.join("");
  return window.pdfText.length;
};
window.bareSave = (base64) => {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  const url = URL.createObjectURL(new Blob([bytes], { type: "application/pdf" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = "bare.pdf";
  document.body.appendChild(link);
  link.click();
  link.remove();
  URL.revokeObjectURL(url);
};
// The same save decoding slice by slice straight into the Blob's parts: no whole binary string.
window.slicedSave = (base64) => {
  const SLICE = 32768;
  const parts = [];
  for (let at = 0; at < base64.length; at += SLICE) {
    const binary = atob(base64.slice(at, at + SLICE));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    parts.push(bytes);
  }
  const url = URL.createObjectURL(new Blob(parts, { type: "application/pdf" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = "sliced.pdf";
  document.body.appendChild(link);
  link.click();
  link.remove();
  URL.revokeObjectURL(url);
};
</script>`;

/**
 * The kernel reports these fields in kB, so they are multiplied by 1024 to give bytes. A missing
 * field yields NaN rather than zero, which keeps it from passing as a real measurement.
 */
const procStatus = (pid) => {
  const text = readFileSync(`/proc/${pid}/status`, "utf8");
  const kb = (key) =>
    Number(new RegExp(`^${key}:\\s+(\\d+) kB`, "m").exec(text)?.[1] ?? NaN) * 1024;
  return { rss: kb("VmRSS"), hwm: kb("VmHWM") };
};

/**
 * The process ids come from the browser-level session and are operating system ids, usable under
 * `/proc`. The two types kept here are also the keys of `growth` in `saveOnce`, so widening the
 * filter means adding keys there.
 */
async function processIds(cdp) {
  const { processInfo } = await cdp.send("SystemInfo.getProcessInfo");
  return processInfo
    .filter((p) => p.type === "browser" || p.type === "renderer")
    .map((p) => ({ type: p.type, pid: p.id }));
}

/**
 * One measured save in its own context; `fn` is the name of a function on the page's `window`.
 * Making the text, collecting garbage and settling all happen before the clock starts, so only the
 * save itself is timed.
 */
async function saveOnce(browser, cdp, url, fn) {
  const context = await browser.newContext({ acceptDownloads: true });
  try {
    const page = await context.newPage();
    await page.goto(url);
    // Returns the length of the Base64 text, four characters per three bytes rounded up:
    // 20,971,520 bytes give 27,962,028 characters.
    const length = await page.evaluate((size) => window.makePdf(size), PDF_BYTES);
    // `window.gc` exists only when the browser was started with it exposed; otherwise this does
    // nothing. Leftovers from making the PDF would raise the starting size and hide part of the
    // growth.
    await page.evaluate(() => window.gc?.());
    await page.waitForTimeout(300);
    // Listed after the page has loaded, so that the renderer showing it is included.
    const procs = await processIds(cdp);
    // Writing 5 resets the peak resident size to the current one (Linux); without it, no memory figure.
    const start = new Map();
    for (const p of procs) {
      writeFileSync(`/proc/${p.pid}/clear_refs`, "5");
      // The starting size is read after the reset, so that the later peak and this figure describe
      // the same stretch of time.
      start.set(p.pid, procStatus(p.pid).rss);
    }
    // The wait is set up before the save is called, because a download event fired earlier would
    // be missed.
    const download = page.waitForEvent("download");
    const began = performance.now();
    // Two clocks run: `inPage` covers just the function call inside the page, while `elapsed` also
    // takes in the round trip to the page and the wait for the download event. The inner await
    // lets `fn` be either synchronous or return a promise.
    const inPage = await page.evaluate(async (name) => {
      const t = performance.now();
      await window[name](window.pdfText);
      return performance.now() - t;
    }, fn);
    const file = await download;
    const elapsed = performance.now() - began;
    await page.waitForTimeout(200);
    const growth = { browser: 0, renderer: 0 };
    for (const p of procs) {
      const grew = procStatus(p.pid).hwm - start.get(p.pid);
      // With several processes of one type the largest growth counts, not the sum: renderers
      // growing by 30 MB and 45 MB give 45 MB. Starting from 0 keeps a process whose peak stayed
      // below its starting size from giving a negative figure.
      growth[p.type] = Math.max(growth[p.type], grew);
    }
    // `file.path()` waits for the download to finish, and the file must be read before the context
    // closes, since Playwright deletes a context's downloads with it. The size check stops a
    // truncated save from counting as a fast one.
    const saved = statSync(await file.path()).size;
    if (saved !== PDF_BYTES) throw new Error(`${fn} saved ${saved} bytes, not ${PDF_BYTES}`);
    return {
      elapsed,
      inPage,
      peak: growth.browser + growth.renderer,
      renderer: growth.renderer,
      browser: growth.browser,
      name: file.suggestedFilename(),
      length,
    };
  } finally {
    await context.close();
  }
}

/**
 * Writes the page and its script to a temporary directory, serves it on a free loopback port, and
 * runs the three saves in turn through `saveOnce`. The script's file name must match the `src` in
 * PAGE.
 */
export default async function reportSave({ browser, root }) {
  const dir = mkdtempSync(path.join(tmpdir(), "kestro-bench-report-"));
  writeFileSync(path.join(dir, "harness.js"), await bundleHarness(root));
  writeFileSync(path.join(dir, "index.html"), PAGE);
  const server = await serveDirectory(dir);
  const cdp = await browser.newBrowserCDPSession();
  const runs = { app: [], bare: [], sliced: [] };
  // Maps each side to the function called on `window`: `bareSave` and `slicedSave` are defined in
  // PAGE, while `appSave` has to come from the bundled harness.
  const entry = { app: "appSave", bare: "bareSave", sliced: "slicedSave" };
  try {
    for (let i = 0; i < RUNS; i += 1) {
      // Reversing the order every other round keeps drift over time from favouring one side. Over
      // five rounds the app goes first three times and the sliced save twice, with the bare save
      // in the middle each time.
      const order = i % 2 === 0 ? ["app", "bare", "sliced"] : ["sliced", "bare", "app"];
      for (const side of order)
        runs[side].push(await saveOnce(browser, cdp, server.url, entry[side]));
    }
  } finally {
    await cdp.detach();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  // Each figure gets its own median, so the ratios in the rows are ratios of medians. For the same
  // reason the median renderer and browser growths in the notes need not add up to the median
  // peak, as they may come from different runs.
  const pick = (side, key) => median(runs[side].map((r) => r[key]));
  // The Base64 text of 27,962,028 characters, one byte each, is shown as "26.7 MB".
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  return {
    name: `Saving a 20 MB PDF report on the web (median of ${RUNS} runs, fresh context each)`,
    rows: [
      {
        metric: "save call → download event",
        value: pick("app", "elapsed"),
        baseline: pick("bare", "elapsed"),
        ratio: pick("app", "elapsed") / pick("bare", "elapsed"),
        goal: 2,
        unit: "ms",
      },
      {
        metric: "peak memory growth vs bare save",
        value: pick("app", "peak"),
        baseline: pick("bare", "peak"),
        ratio: pick("app", "peak") / pick("bare", "peak"),
        unit: "B",
      },
      {
        metric: "peak memory growth vs PDF size",
        value: pick("app", "peak"),
        baseline: PDF_BYTES,
        ratio: pick("app", "peak") / PDF_BYTES,
        goal: 3,
        unit: "B",
        against: "the PDF size",
      },
    ],
    notes: [
      `Base64 text: ${mb(runs.app[0].length)}; saved as ${runs.app[0].name}`,
      `app: in-page call ${pick("app", "inPage").toFixed(0)} ms; peak growth renderer ${mb(pick("app", "renderer"))}, browser ${mb(pick("app", "browser"))}`,
      `bare: in-page call ${pick("bare", "inPage").toFixed(0)} ms; peak growth renderer ${mb(pick("bare", "renderer"))}, browser ${mb(pick("bare", "browser"))}`,
      `sliced decode (32 KB Base64 slices into Blob parts): to download ${pick("sliced", "elapsed").toFixed(0)} ms; peak growth renderer ${mb(pick("sliced", "renderer"))}, browser ${mb(pick("sliced", "browser"))} = ${(pick("sliced", "peak") / PDF_BYTES).toFixed(2)}× the PDF`,
    ],
  };
}
