#!/usr/bin/env node
// Fails when an exported bundle holds a plain-http address that the app could call. Everything the app
// talks to goes over https; the only http literals allowed are names that are never fetched (XML and
// link-relation namespaces) and loopback hosts, which the settings refuse outside development anyway.
//
// Usage: node tools/check-bundle-urls.mjs [export-folder]   (default .ci-out/dist)
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/** Identifiers that look like addresses but only name a vocabulary. */
const NAMESPACE_PREFIXES = [
  "http://www.w3.org/",
  "http://www.iana.org/assignments/relation/",
  "http://ns.adobe.com/",
  "http://purl.org/",
];

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]", "10.0.2.2"]);

/** Bundles, the page and the export's manifests: the files that carry code or addresses. */
const SCANNED_EXTENSIONS = new Set([".js", ".mjs", ".hbc", ".html", ".css", ".json", ".map"]);

// Hermes bytecode keeps its strings back to back, so a literal ends at the first byte that cannot be
// part of an address; quotes and parentheses end it too, as they close a literal in JavaScript and CSS.
const HTTP_LITERAL = /http:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&*+,;=%]*/g;

export function hostOf(literal) {
  const rest = literal.slice("http://".length);
  const authority = rest.split(/[/?#]/, 1)[0];
  const withoutUser = authority.slice(authority.lastIndexOf("@") + 1);
  if (withoutUser.startsWith("[")) return withoutUser.slice(0, withoutUser.indexOf("]") + 1);
  return withoutUser.replace(/:\d*$/, "").toLowerCase();
}

/** Why a literal may stay, or null when it must not. */
export function allowance(literal) {
  // A bare scheme is joined to a host at run time (development tooling does this); the host cannot be
  // judged here, and the settings check guards the one address the app calls.
  if (literal === "http://") return "scheme only";
  if (NAMESPACE_PREFIXES.some((prefix) => literal.startsWith(prefix))) return "namespace";
  const host = hostOf(literal);
  if (LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host)) return "loopback";
  return null;
}

function* filesUnder(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (SCANNED_EXTENSIONS.has(path.extname(entry.name).toLowerCase())) yield full;
  }
}

/** Every http literal of the export with the files it is in. */
export function scanExport(folder) {
  const found = new Map();
  let scanned = 0;
  for (const file of filesUnder(folder)) {
    scanned += 1;
    // latin1 reads bytecode and text alike without dropping bytes.
    const content = readFileSync(file, "latin1");
    for (const [literal] of content.matchAll(HTTP_LITERAL)) {
      const files = found.get(literal) ?? new Set();
      files.add(path.relative(folder, file));
      found.set(literal, files);
    }
  }
  return { scanned, found };
}

function main() {
  const folder = path.resolve(process.argv[2] ?? ".ci-out/dist");
  if (!statSync(folder, { throwIfNoEntry: false })?.isDirectory()) {
    console.error(`check-bundle-urls: no export at ${folder}`);
    process.exit(2);
  }
  const { scanned, found } = scanExport(folder);
  if (scanned === 0) {
    console.error(`check-bundle-urls: no bundle files under ${folder}`);
    process.exit(2);
  }
  let refused = 0;
  for (const [literal, files] of [...found].sort(([a], [b]) => a.localeCompare(b))) {
    const reason = allowance(literal);
    if (reason === null) refused += 1;
    console.log(
      `${reason === null ? "REFUSED" : "allowed"} ${literal}${reason ? ` (${reason})` : ""} in ${[...files].join(", ")}`,
    );
  }
  console.log(
    `check-bundle-urls: ${scanned} files, ${found.size} http literals, ${refused} refused`,
  );
  if (refused > 0) process.exit(1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
