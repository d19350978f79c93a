#!/usr/bin/env node
// Fails when an exported web bundle still calls console.log: release builds drop console calls at
// build time (tools/babel/drop-console.js), and this proves the drop happened. Other console methods
// left in library code (references such as `console.error.bind(console)`, or code kept as text for
// another runtime) are listed, not failed.
//
// Usage: node tools/check-bundle-console.mjs [export-folder]   (default .ci-out/dist)
import { readFileSync } from "node:fs";
import path from "node:path";

import { exportFolder, filesUnder } from "./export-files.mjs";

const CONSOLE_CALL = /console\s*\.\s*([A-Za-z]+)\s*\(/g;

const folder = exportFolder(process.argv[2] ?? ".ci-out/dist", "check-bundle-console");
let scanned = 0;
let refused = 0;
for (const file of filesUnder(folder, (name) => /\.m?js$/.test(name))) {
  scanned += 1;
  const content = readFileSync(file, "utf8");
  for (const match of content.matchAll(CONSOLE_CALL)) {
    const verdict = match[1] === "log" ? "REFUSED" : "listed ";
    if (match[1] === "log") refused += 1;
    const around = content
      .slice(Math.max(0, match.index - 80), match.index + 60)
      .replace(/\s+/g, " ");
    console.log(`${verdict} console.${match[1]} in ${path.relative(folder, file)}: …${around}…`);
  }
}
console.log(`check-bundle-console: ${scanned} scripts, ${refused} console.log calls`);
if (scanned === 0) process.exit(2);
if (refused > 0) process.exit(1);
