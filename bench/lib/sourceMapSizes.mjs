// Attributes the bytes of a minified bundle to the files its source map names, then to packages.
import { Buffer } from "node:buffer";
import { readFileSync, statSync } from "node:fs";

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one VLQ segment ("AAgBC" → [0, 0, 16, 1]). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map digit ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The segments of a plain source map by generated line, each with its column and source file (null
 * where unmapped), shifted by where the map's section starts in the bundle.
 */
function addSegments(map, byLine, offset = { line: 0, column: 0 }) {
  let source = 0;
  map.mappings.split(";").forEach((group, lineIndex) => {
    const line = offset.line + lineIndex;
    let column = lineIndex === 0 ? offset.column : 0;
    const segments = byLine.get(line) ?? [];
    for (const text of group.split(",")) {
      if (!text) continue;
      const values = decodeSegment(text);
      column += values[0];
      if (values.length > 1) source += values[1];
      segments.push({ column, source: values.length > 1 ? map.sources[source] : null });
    }
    byLine.set(line, segments);
  });
}

/**
 * Bytes of generated code per source file: each mapped segment owns the code up to the next
 * segment on its line; unmapped code is counted under "(unmapped)". Metro writes an indexed map
 * (one section per module) for web exports, a plain one elsewhere.
 */
export function bytesPerSource(bundleFile, mapFile) {
  const lines = readFileSync(bundleFile, "utf8").split("\n");
  const map = JSON.parse(readFileSync(mapFile, "utf8"));
  const byLine = new Map();
  if (map.sections) {
    for (const section of map.sections) {
      if (!section.map) throw new Error("source map sections by address are not handled");
      addSegments(section.map, byLine, section.offset);
    }
  } else {
    addSegments(map, byLine);
  }
  const sizes = new Map();
  const add = (name, bytes) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  lines.forEach((line, lineIndex) => {
    const segments = (byLine.get(lineIndex) ?? []).sort((a, b) => a.column - b.column);
    const first = segments[0]?.column ?? line.length;
    add("(unmapped)", Buffer.byteLength(line.slice(0, first)) + 1);
    segments.forEach((segment, i) => {
      const end = segments[i + 1]?.column ?? line.length;
      const bytes = Buffer.byteLength(line.slice(segment.column, end));
      add(segment.source ?? "(unmapped)", bytes);
    });
  });
  return sizes;
}

/**
 * Bytes of Hermes bytecode per source file. Hermes maps its bytecode as one line whose columns
 * are offsets into the function bodies; each segment owns the bytes up to the next one. What no
 * segment covers (header, string and identifier tables) is counted under "(tables)".
 */
export function bytesPerSourceBytecode(bytecodeFile, mapFile) {
  const byLine = new Map();
  addSegments(JSON.parse(readFileSync(mapFile, "utf8")), byLine);
  const segments = [...byLine.values()].flat().sort((a, b) => a.column - b.column);
  const sizes = new Map();
  const add = (name, bytes) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  let covered = 0;
  segments.forEach((segment, i) => {
    const next = segments[i + 1];
    if (!next) return;
    const bytes = next.column - segment.column;
    covered += bytes;
    add(segment.source ?? "(unmapped)", bytes);
  });
  add("(tables)", Math.max(0, statSync(bytecodeFile).size - covered));
  return sizes;
}

/** "…/node_modules/@scope/name/lib/x.js" → "@scope/name"; the app's own files keep their path. */
export function packageOf(file) {
  const marker = "node_modules/";
  const at = file.lastIndexOf(marker);
  if (at < 0) return file.replace(/^(\.\.\/)+/, "").replace(/^\/work\/main\//, "");
  const parts = file.slice(at + marker.length).split("/");
  return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Sizes summed per package (or per own file), largest first. */
export function bytesPerPackage(sizes) {
  const totals = new Map();
  for (const [file, bytes] of sizes) {
    const name = packageOf(file);
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}
