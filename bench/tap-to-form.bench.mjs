// Tap to form: from the tap on "Login" on the welcome screen to the login form taking input,
// against the blank app's tap on its button to its second screen with one text input. Each run is
// a fresh browser context; the tap comes once the first screen is up and the network has been
// quiet for half a second, as a patient's first tap would, so fetching ahead has had its chance.
import { BLANK_BUTTON, BLANK_FIELD, BLANK_TEXT, buildBlankApp } from "./lib/blankApp.mjs";
import { median } from "./lib/stats.mjs";
import { serveDirectory } from "./lib/staticServer.mjs";

const RUNS = 7;
const GOAL = 2;
const TIMEOUT_MS = 30_000;
const APP = { button: "Login", field: "ID Number / Passport Number" };
const BLANK = { button: BLANK_BUTTON, field: BLANK_FIELD, text: BLANK_TEXT };

// Runs in the page before its scripts. The first pointer press starts the clock; a mutation
// observer and a frame loop then wait for the field to be shown and editable, and the time is
// taken after the next frame, when it has been painted and the main thread is free for typing.
const probe = (fieldLabel) => `
(() => {
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
      getComputedStyle(el).visibility !== "hidden";
  };
  const accepting = () => [...document.querySelectorAll("input")].some((el) =>
    el.getAttribute("aria-label") === ${JSON.stringify(fieldLabel)} && !el.disabled && !el.readOnly && visible(el));
  const tap = (window.__tap = {});
  addEventListener("pointerdown", () => {
    tap.start = performance.now();
    let seen = false;
    const check = () => {
      if (seen || !accepting()) return;
      seen = true;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { tap.ready = performance.now(); };
      requestAnimationFrame(() => channel.port2.postMessage(0));
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const frame = () => { check(); if (!seen) requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
})();`;

async function tapToForm(browser, url, side) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: probe(side.field) });
    await page.goto(url);
    const button = page.getByRole("button", { name: side.button, exact: true }).first();
    await button.waitFor({ timeout: TIMEOUT_MS });
    await page.waitForLoadState("networkidle", { timeout: TIMEOUT_MS });
    await button.click();
    await page.waitForFunction(() => typeof window.__tap.ready === "number", null, {
      timeout: TIMEOUT_MS,
      polling: 50,
    });
    // The field must really take the text, not only look ready.
    const field = page.getByLabel(side.field, { exact: true }).first();
    await field.fill("800101");
    if ((await field.inputValue()) !== "800101") throw new Error(`${side.field} took no input`);
    return page.evaluate(() => {
      const { start, ready } = window.__tap;
      // Scripts still arriving after the tap are what the tap waited for.
      const late = performance
        .getEntriesByType("resource")
        .filter((e) => e.initiatorType === "script" && e.responseEnd > start).length;
      return { ms: ready - start, late };
    });
  } finally {
    await context.close();
  }
}

export default async function tapToFormBench({ browser, baseUrl }) {
  const blank = await serveDirectory(buildBlankApp());
  const runs = { app: [], blank: [] };
  try {
    await tapToForm(browser, baseUrl, APP);
    await tapToForm(browser, blank.url, BLANK);
    for (let i = 0; i < RUNS; i += 1) {
      const order = i % 2 === 0 ? ["app", "blank"] : ["blank", "app"];
      for (const side of order) {
        runs[side].push(
          side === "app"
            ? await tapToForm(browser, baseUrl, APP)
            : await tapToForm(browser, blank.url, BLANK),
        );
      }
    }
  } finally {
    await blank.close();
  }
  const app = median(runs.app.map((r) => r.ms));
  const base = median(runs.blank.map((r) => r.ms));
  const late = runs.app.filter((r) => r.late > 0).length;
  return {
    name: `Tap to form (median of ${RUNS} fresh-context loads each, app vs blank Expo app)`,
    rows: [
      {
        metric: `tap on "Login" → login form taking input`,
        value: app,
        baseline: base,
        ratio: app / base,
        goal: GOAL,
        unit: "ms",
      },
    ],
    notes: [
      `app runs (ms): ${runs.app.map((r) => r.ms.toFixed(0)).join(", ")}`,
      `blank runs (ms): ${runs.blank.map((r) => r.ms.toFixed(0)).join(", ")}`,
      `runs in which the app fetched a script after the tap: ${late} of ${RUNS}`,
    ],
  };
}
