import { chromium } from "playwright-core";
import run from "/work/main/bench/report-save.bench.mjs";
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", headless: true, args: ["--disable-gpu", "--enable-precise-memory-info", "--js-flags=--expose-gc"] });
try { const r = await run({ browser, root: "/work/main" }); console.log(JSON.stringify(r, null, 1)); } finally { await browser.close(); }
