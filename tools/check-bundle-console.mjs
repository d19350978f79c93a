#!/usr/bin/env node
// Fails when an exported web bundle still calls console.log: release builds drop console calls at
// build time (tools/babel/drop-console.js), and this proves the drop happened. Other console methods
// left in library code (references such as `console.error.bind(console)`, or code kept as text for
// another runtime) are listed, not failed.
//
// Usage: node tools/check-bundle-console.mjs [export-folder]   (default .ci-out/dist)
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";

const CONSOLE_CALL = /console\s*\.\s*([A-Za-z]+)\s*\(/g;

function* scriptsUnder(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* scriptsUnder(full);
    else if (/\.m?js$/.test(entry.name)) yield full;
  }
}

const folder = path.resolve(process.argv[2] ?? ".ci-out/dist");
if (!statSync(folder, { throwIfNoEntry: false })?.isDirectory()) {
  console.error(`check-bundle-console: no export at ${folder}`);
  process.exit(2);
}
let scanned = 0;
let refused = 0;
for (const file of scriptsUnder(folder)) {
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
