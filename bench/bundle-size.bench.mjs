// Web JavaScript size: gzip (level 9) of every bundle of the app's web export against the blank
// baseline app, plus where the app's bytes come from (by package, from a source-mapped export).
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { Buffer } from "node:buffer";
import { gzipSync } from "node:zlib";

import { buildBlankApp } from "./lib/blankApp.mjs";
import { bytesPerPackage, bytesPerSource } from "./lib/sourceMapSizes.mjs";
import { webExportEnv } from "../e2e/lib.mjs";

const JS_DIR = path.join("_expo", "static", "js", "web");
// Trailing comments that only the source-mapped export carries are not shipped code.
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=.*$/gm;

const bundles = (dist) =>
  readdirSync(path.join(dist, JS_DIR))
    .filter((f) => f.endsWith(".js"))
    .map((f) => path.join(dist, JS_DIR, f));

const code = (file) => readFileSync(file, "utf8").replace(MAP_COMMENT, "");

const gzipBytes = (text) => gzipSync(Buffer.from(text), { level: 9 }).length;

function measure(dist) {
  const files = bundles(dist);
  return {
    files: files.length,
    raw: files.reduce((sum, f) => sum + Buffer.byteLength(code(f)), 0),
    gzip: files.reduce((sum, f) => sum + gzipBytes(code(f)), 0),
  };
}

/** The app exported once more with source maps, for attribution only; the measured export stays map-free. */
function exportAppWithMaps(root, port) {
  const out = mkdtempSync(path.join(tmpdir(), "kestro-bench-maps-"));
  execFileSync(
    "npx",
    ["expo", "export", "-p", "web", "--output-dir", out, "--source-maps", "--clear"],
    {
      cwd: root,
      stdio: ["ignore", "ignore", "inherit"],
      env: webExportEnv(port),
    },
  );
  return out;
}

const packagesOf = (file) => bytesPerPackage(bytesPerSource(file, `${file}.map`));

function packages(dist) {
  const totals = new Map();
  for (const file of bundles(dist)) {
    for (const [name, bytes] of packagesOf(file)) totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return totals;
}

/** The chunk the page loads first: the one its HTML names. */
function firstChunk(dist) {
  const html = readFileSync(path.join(dist, "index.html"), "utf8");
  const file = bundles(dist).find((f) => html.includes(path.basename(f)));
  if (!file) throw new Error("the page names none of the bundles");
  return file;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export default async function bundleSize({ root, port }) {
  const blankDist = buildBlankApp();
  const app = measure(path.join(root, "dist-bench"));
  const blank = measure(blankDist);

  const notes = [
    `app: ${app.files} bundle(s), ${kb(app.raw)} minified, ${kb(app.gzip)} gzip`,
    `blank: ${blank.files} bundle(s), ${kb(blank.raw)} minified, ${kb(blank.gzip)} gzip`,
  ];
  const mapped = exportAppWithMaps(root, port);
  try {
    const appPackages = packages(mapped);
    const blankPackages = packages(blankDist);
    const ranked = [...appPackages].sort((a, b) => b[1] - a[1]);
    notes.push("largest modules of the app (minified bytes; blank app's share in brackets):");
    for (const [name, bytes] of ranked.slice(0, 10)) {
      notes.push(`  ${name}: ${kb(bytes)} [${kb(blankPackages.get(name) ?? 0)}]`);
    }
    const added = ranked
      .map(([name, bytes]) => [name, bytes - (blankPackages.get(name) ?? 0)])
      .sort((a, b) => b[1] - a[1]);
    notes.push("largest additions over the blank app:");
    for (const [name, bytes] of added.slice(0, 8)) notes.push(`  ${name}: +${kb(bytes)}`);
    const first = packagesOf(firstChunk(mapped));
    const firstTotal = first.reduce((sum, [, bytes]) => sum + bytes, 0);
    notes.push(
      `first chunk, ${kb(firstTotal)} minified; its largest modules (share of the chunk):`,
    );
    for (const [name, bytes] of first.slice(0, 10)) {
      notes.push(`  ${name}: ${kb(bytes)} (${((bytes / firstTotal) * 100).toFixed(1)}%)`);
    }
  } finally {
    rmSync(mapped, { recursive: true, force: true });
  }

  return {
    name: "Web JavaScript size (gzip level 9, app vs blank Expo app with React Navigation)",
    rows: [
      {
        metric: "gzip bytes",
        value: app.gzip,
        baseline: blank.gzip,
        ratio: app.gzip / blank.gzip,
        goal: 2.2,
        unit: "B",
      },
      {
        metric: "minified bytes",
        value: app.raw,
        baseline: blank.raw,
        ratio: app.raw / blank.raw,
        unit: "B",
      },
    ],
    notes,
  };
}
