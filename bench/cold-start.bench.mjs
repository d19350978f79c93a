// Web cold start: from navigation start to the first screen painted with its main control usable,
// for the app (welcome screen, "Login" enabled) against the blank baseline app (its one text).
// Every load uses a fresh browser context (empty cache and storage); app and blank alternate.
import { BLANK_TEXT, buildBlankApp } from "./lib/blankApp.mjs";
import { median } from "./lib/stats.mjs";
import { serveDirectory } from "./lib/staticServer.mjs";

const RUNS = 7;
const TIMEOUT_MS = 30_000;

// Runs in the page before any of its scripts. A mutation observer and a frame loop test `ready`;
// once it holds, the time is taken after the next frame, when that state has been painted and the
// main thread is free to handle input.
const probe = (readyTest) => `
(() => {
  const ready = ${readyTest};
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
      getComputedStyle(el).visibility !== "hidden";
  };
  let seen = false;
  const check = () => {
    if (seen || !document.body || !ready(visible)) return;
    seen = true;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { window.__coldStartMs = performance.now(); };
    requestAnimationFrame(() => channel.port2.postMessage(0));
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const frame = () => { check(); if (!seen) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

const appReady = `(visible) => [...document.querySelectorAll('[role="button"]')].some((el) =>
  el.getAttribute("aria-label") === "Login" && el.getAttribute("aria-disabled") !== "true" && visible(el))`;

const blankReady = `(visible) => [...document.querySelectorAll("#root *")].some((el) =>
  el.childElementCount === 0 && el.textContent === ${JSON.stringify(BLANK_TEXT)} && visible(el))`;

async function coldStart(browser, url, readyTest) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: probe(readyTest) });
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(() => typeof window.__coldStartMs === "number", null, { timeout: TIMEOUT_MS, polling: 50 });
    return page.evaluate(() => ({
      ready: window.__coldStartMs,
      fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN,
      scriptMs: performance
        .getEntriesByType("resource")
        .filter((e) => e.initiatorType === "script")
        .reduce((sum, e) => sum + e.duration, 0),
    }));
  } finally {
    await context.close();
  }
}

export default async function coldStartBench({ browser, baseUrl }) {
  const blank = await serveDirectory(buildBlankApp());
  const runs = { app: [], blank: [] };
  try {
    // One untimed load each first, so disk caches of both servers are warm alike.
    await coldStart(browser, baseUrl, appReady);
    await coldStart(browser, blank.url, blankReady);
    for (let i = 0; i < RUNS; i += 1) {
      const order = i % 2 === 0 ? ["app", "blank"] : ["blank", "app"];
      for (const side of order) {
        runs[side].push(
          side === "app" ? await coldStart(browser, baseUrl, appReady) : await coldStart(browser, blank.url, blankReady),
        );
      }
    }
  } finally {
    await blank.close();
  }
  const pick = (side, key) => median(runs[side].map((r) => r[key]));
  const row = (metric, key, goal) => ({
    metric,
    value: pick("app", key),
    baseline: pick("blank", key),
    ratio: pick("app", key) / pick("blank", key),
    goal,
    unit: "ms",
  });
  return {
    name: `Web cold start (median of ${RUNS} fresh-context loads each, app vs blank Expo app)`,
    rows: [row("welcome screen painted and interactive", "ready", 1.5), row("first contentful paint", "fcp"), row("script download time", "scriptMs")],
    notes: [
      `app runs (ms): ${runs.app.map((r) => r.ready.toFixed(0)).join(", ")}`,
      `blank runs (ms): ${runs.blank.map((r) => r.ready.toFixed(0)).join(", ")}`,
    ],
  };
}
