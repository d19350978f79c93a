#!/usr/bin/env node
// Fails when an exported bundle holds a plain-http address that the app could call. Everything the app
// talks to goes over https; the only http literals allowed are names that are never fetched (XML and
// link-relation namespaces) and loopback hosts, which the settings refuse outside development anyway.
//
// It also reads back the settings each platform's bundle inlined (the mark source/config writes) and
// fails when the service address is not the one the build was given, or when a setting that only the
// demo's and the browser tests' builds set is in a bundle not built for tests: Metro's cache can carry
// one build's inlined settings into the next.
//
// Usage: node tools/check-bundle-urls.mjs [export-folder] --service <address> [--test-build]
//        (folder default .ci-out/dist)
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { exportFolder, filesUnder } from "./export-files.mjs";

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

/** The Hermes compiler of this machine, which also lists a bytecode file's strings; null where it has none. */
function hermesCompiler() {
  const folders = { linux: "linux64-bin", darwin: "osx-bin" };
  if (!folders[process.platform]) return null;
  try {
    const root = path.dirname(
      createRequire(import.meta.url).resolve("hermes-compiler/package.json"),
    );
    return path.join(root, "hermesc", folders[process.platform], "hermesc");
  } catch {
    return null;
  }
}

const STRING_ENTRY = /^[si]\d+\[[^\]]*\](?: #[0-9A-F]+)?: (.*)$/;

/**
 * The strings of a Hermes bytecode file, one per line. The file keeps them back to back, so read raw
 * a bare "http://" would run into whatever name follows it; the compiler's own listing keeps them
 * apart. Null when the file cannot be listed (not real bytecode, or no compiler here).
 */
function hermesStrings(file) {
  const compiler = hermesCompiler();
  if (!compiler) return null;
  const run = spawnSync(compiler, ["-dump-bytecode", file], {
    encoding: "latin1",
    maxBuffer: 512 * 1024 * 1024,
  });
  if (run.status !== 0) return null;
  const lines = run.stdout.split("\n");
  const start = lines.indexOf("Global String Table:");
  if (start < 0) return null;
  const strings = [];
  for (const line of lines.slice(start + 1)) {
    if (line === "") break;
    const entry = STRING_ENTRY.exec(line);
    // A string with a line break in it goes on over the next lines of the listing.
    if (entry) strings.push(entry[1]);
    else if (strings.length > 0) strings[strings.length - 1] += `\n${line}`;
  }
  return strings.join("\n");
}

const listed = new Map();

/** What a file holds, as text: a bytecode file's strings each on its own line where they can be listed. */
function contentOf(file) {
  if (path.extname(file).toLowerCase() !== ".hbc") return readFileSync(file, "latin1");
  if (!listed.has(file)) listed.set(file, hermesStrings(file) ?? readFileSync(file, "latin1"));
  return listed.get(file);
}

// Read raw, Hermes bytecode keeps its strings back to back, so a literal ends at the first byte that
// cannot be part of an address; quotes and parentheses end it too, as they close a literal in JavaScript
// and CSS.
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

/**
 * The settings mark of source/config, folded into one literal by the minifier. Hermes keeps its strings
 * back to back, so the mark is read up to its own end, never to a quote.
 */
const MARK_START = "kestro-build-settings;";
const MARK =
  /kestro-build-settings;((?:[A-Z0-9_]+=[^;]*;)*)test-only;((?:[A-Z0-9_]+=[^;]*;)*)end;/g;

/** Files that carry code: the marks are read from these, never from source maps. */
const CODE_EXTENSIONS = new Set([".js", ".mjs", ".hbc"]);

function readEntries(text) {
  return text
    .split(";")
    .filter(Boolean)
    .map((entry) => {
      const equals = entry.indexOf("=");
      return [entry.slice(0, equals), entry.slice(equals + 1)];
    });
}

/** Every settings mark of a code file's content, or an error when the mark is there but not whole. */
export function marksOf(content) {
  const marks = [...content.matchAll(MARK)].map((match) => ({
    settings: new Map(readEntries(match[1])),
    testOnly: new Map(readEntries(match[2])),
  }));
  const starts = content.split(MARK_START).length - 1;
  return { marks, broken: starts - marks.length };
}

/** The platform of a bundle from its place in an export (_expo/static/js/<platform>/…). */
function platformOf(relative) {
  const parts = relative.split(path.sep);
  const at = parts.indexOf("js");
  return at >= 0 && parts.length > at + 2 ? parts[at + 1] : "(other)";
}

/** What is wrong with the settings an export inlined: one line per problem. */
export function settingsProblems(folder, { service, testBuild }) {
  const problems = [];
  const report = [];
  const byPlatform = new Map();
  const scannedName = (name) => SCANNED_EXTENSIONS.has(path.extname(name).toLowerCase());
  for (const file of filesUnder(folder, scannedName)) {
    if (!CODE_EXTENSIONS.has(path.extname(file).toLowerCase())) continue;
    const relative = path.relative(folder, file);
    const platform = platformOf(relative);
    if (!byPlatform.has(platform)) byPlatform.set(platform, 0);
    const { marks, broken } = marksOf(contentOf(file));
    if (broken > 0) problems.push(`${relative}: a settings mark that is not one whole literal`);
    for (const mark of marks) {
      byPlatform.set(platform, byPlatform.get(platform) + 1);
      const inlined = mark.settings.get("EXPO_PUBLIC_PATIENT_SERVICE_URL") ?? "";
      report.push(`${relative}: service address ${inlined || "(none)"}`);
      if (inlined !== service) {
        problems.push(`${relative}: service address ${inlined || "(none)"}, built for ${service}`);
      }
      for (const [name, value] of mark.testOnly) {
        if (value === "") continue;
        report.push(`${relative}: test-only ${name}=${value}`);
        if (!testBuild) problems.push(`${relative}: test-only setting ${name}=${value}`);
      }
    }
  }
  for (const [platform, count] of byPlatform) {
    if (platform !== "(other)" && count === 0) {
      problems.push(
        `${platform}: no bundle holds the settings mark, so what it inlined is unknown`,
      );
    }
  }
  if (byPlatform.size === 0) problems.push("no code files to read the settings from");
  return { problems, report };
}

/** Every http literal of the export with the files it is in. */
export function scanExport(folder) {
  const found = new Map();
  let scanned = 0;
  const scannedName = (name) => SCANNED_EXTENSIONS.has(path.extname(name).toLowerCase());
  for (const file of filesUnder(folder, scannedName)) {
    scanned += 1;
    // latin1 reads bytecode and text alike without dropping bytes.
    const content = contentOf(file);
    for (const [literal] of content.matchAll(HTTP_LITERAL)) {
      const files = found.get(literal) ?? new Set();
      files.add(path.relative(folder, file));
      found.set(literal, files);
    }
  }
  return { scanned, found };
}

function readArgs(argv) {
  const args = { folder: ".ci-out/dist", service: undefined, testBuild: false };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === "--service") {
      args.service = argv[i + 1];
      i += 1;
    } else if (argv[i] === "--test-build") args.testBuild = true;
    else args.folder = argv[i];
  }
  return args;
}

function main() {
  const { folder: given, service, testBuild } = readArgs(process.argv.slice(2));
  if (!service) {
    console.error(
      "check-bundle-urls: give the service address the build was made with (--service)",
    );
    process.exit(2);
  }
  const folder = exportFolder(given, "check-bundle-urls");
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
  const { problems, report } = settingsProblems(folder, { service, testBuild });
  for (const line of report) console.log(`settings ${line}`);
  for (const line of problems) console.log(`REFUSED ${line}`);
  console.log(
    `check-bundle-urls: ${scanned} files, ${found.size} http literals, ${refused} refused; ` +
      `${problems.length} settings problems`,
  );
  if (refused > 0 || problems.length > 0) process.exit(1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
