#!/usr/bin/env node
// Fails when an exported release bundle still carries the development gallery: it draws made-up
// results and every input of the kit, and only development builds and the browser tests' build
// (EXPO_PUBLIC_DEV_GALLERY=1) may reach it. Web chunks and Hermes bytecode both keep the gallery's
// mark (GALLERY_MARK in source/screens/dev/GalleryScreen.tsx) as a plain string.
//
// Usage: node tools/check-bundle-gallery.mjs [export-folder]   (default .ci-out/dist)
import { readFileSync } from "node:fs";
import path from "node:path";

import { exportFolder, filesUnder } from "./export-files.mjs";

const GALLERY_MARK = "kestro-dev-gallery";
const SCRIPTS = /\.(m?js|hbc)$/;

const folder = exportFolder(process.argv[2] ?? ".ci-out/dist", "check-bundle-gallery");
let scanned = 0;
const carrying = [];
for (const file of filesUnder(folder, (name) => SCRIPTS.test(name))) {
  scanned += 1;
  if (readFileSync(file, "latin1").includes(GALLERY_MARK))
    carrying.push(path.relative(folder, file));
}
for (const file of carrying) console.log(`REFUSED the development gallery in ${file}`);
console.log(`check-bundle-gallery: ${scanned} scripts, ${carrying.length} with the gallery`);
if (scanned === 0) process.exit(2);
if (carrying.length > 0) process.exit(1);
