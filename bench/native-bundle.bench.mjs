// Native bundle size: the Hermes bytecode of the app's Android and iOS exports against the blank
// baseline app's, with the largest modules (by package) from the bytecode's source maps.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { buildBlankNative } from "./lib/blankApp.mjs";
import { bytesPerPackage, bytesPerSourceBytecode } from "./lib/sourceMapSizes.mjs";
import { webExportEnv } from "../e2e/lib.mjs";

const PLATFORMS = ["android", "ios"];
const LARGEST = 5;

/**
 * 1,536 bytes becomes "1.5 KB".
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The one bytecode bundle of `platform` in an export. */
function bytecode(dist, platform) {
  const dir = path.join(dist, "_expo", "static", "js", platform);
  const files = readdirSync(dir).filter((f) => f.endsWith(".hbc"));
  // With two bundles the size would depend on directory order, so anything but exactly one stops
  // the bench.
  if (files.length !== 1) throw new Error(`expected one .hbc in ${dir}, found ${files.length}`);
  const file = path.join(dir, files[0]);
  return { file, bytes: statSync(file).size, packages: new Map(packagesOf(file)) };
}

/**
 * The map is expected beside the bundle under the same name plus `.map`, which is why `exportApp`
 * passes `--source-maps`.
 */
const packagesOf = (file) => bytesPerPackage(bytesPerSourceBytecode(file, `${file}.map`));

/**
 * Exports both platforms into one new temporary directory, which the caller must remove. Standard
 * output is dropped, while errors still reach the terminal, and a failing export throws.
 */
function exportApp(root, port) {
  const out = mkdtempSync(path.join(tmpdir(), "kestro-bench-native-"));
  execFileSync(
    "npx",
    [
      "expo",
      "export",
      ...PLATFORMS.flatMap((p) => ["-p", p]),
      "--output-dir",
      out,
      "--source-maps",
      "--clear",
    ],
    { cwd: root, stdio: ["ignore", "ignore", "inherit"], env: webExportEnv(port) },
  );
  return out;
}

export default async function nativeBundle({ root, port }) {
  const blankDist = buildBlankNative();
  const appDist = exportApp(root, port);
  const rows = [];
  const notes = [];
  try {
    for (const platform of PLATFORMS) {
      const app = bytecode(appDist, platform);
      const blank = bytecode(blankDist, platform);
      // The ratio is app over blank, so 3,000,000 bytes against 2,000,000 gives 1.5.
      rows.push({
        metric: `${platform} Hermes bytecode`,
        value: app.bytes,
        baseline: blank.bytes,
        ratio: app.bytes / blank.bytes,
        unit: "B",
      });
      notes.push(`${platform}: largest modules (bytecode; blank app's share in brackets):`);
      // `bytesPerPackage` sorts largest first and a Map keeps insertion order, so the slice below
      // takes the largest without sorting again. "(tables)" is left out here because it gets its
      // own note.
      const ranked = [...app.packages].filter(([name]) => name !== "(tables)");
      for (const [name, bytes] of ranked.slice(0, LARGEST)) {
        // A package the blank app doesn't contain shows as 0.0 KB in the brackets.
        notes.push(`  ${name}: ${kb(bytes)} [${kb(blank.packages.get(name) ?? 0)}]`);
      }
      notes.push(
        `  header, string and identifier tables: ${kb(app.packages.get("(tables)") ?? 0)} ` +
          `[${kb(blank.packages.get("(tables)") ?? 0)}]`,
      );
    }
  } finally {
    rmSync(appDist, { recursive: true, force: true });
  }
  return {
    name: "Native bundle size (Hermes bytecode, app vs blank Expo app with React Navigation)",
    rows,
    notes,
  };
}
