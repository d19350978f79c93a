// What the bundle checks share: the export folder they were given, and the files under it they read.
import { readdirSync, statSync } from "node:fs";
import path from "node:path";

/** Every file below the folder whose name the test accepts, at any depth. */
export function* filesUnder(folder, accepts) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full, accepts);
    else if (accepts(entry.name)) yield full;
  }
}

/** The export folder a check was given, made absolute; a check given no export stops with 2. */
export function exportFolder(given, check) {
  const folder = path.resolve(given);
  if (!statSync(folder, { throwIfNoEntry: false })?.isDirectory()) {
    console.error(`${check}: no export at ${folder}`);
    process.exit(2);
  }
  return folder;
}
