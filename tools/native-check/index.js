#!/usr/bin/env node
// npm run native:check: generates the Android and iOS projects into copies of the project (under
// TMPDIR, never in the working tree), once without the native Firebase files and once with stand-in
// files written here, and compares what they say with rows.js. Prints one table; exits 1 on any
// difference. Offline: the project template comes from the installed expo package.
//
// Usage: node tools/native-check [--keep]   (--keep leaves the generated copies and prints where)
const { execFile } = require("node:child_process");
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");
const { promisify } = require("node:util");

const { filesUnder, readProject } = require("./read");
const { ROWS, SCENARIOS, SCENARIO_NAMES, evaluate, formatTable } = require("./rows");
const standIns = require("./stand-ins");

const run = promisify(execFile);
const ROOT = path.dirname(require.resolve("../../package.json"));
const APP_NAME = "kestro";
const EXPO_CLI = require.resolve("expo/bin/cli", { paths: [ROOT] });
// Resolved from expo, as the generated Gradle settings resolve it.
const AUTOLINKING = path.join(
  path.dirname(
    require.resolve("expo-modules-autolinking/package.json", {
      paths: [path.dirname(require.resolve("expo/package.json", { paths: [ROOT] }))],
    }),
  ),
  "bin",
  "expo-modules-autolinking.js",
);

// Folders that hold no source when the project is not a git checkout.
const NOT_SOURCE = new Set([
  ".git",
  "node_modules",
  "android",
  "ios",
  ".ci-out",
  ".expo",
  "coverage",
]);

/** The project's files as git sees them (tracked, or new and not ignored), never node_modules. */
async function projectFiles() {
  try {
    const { stdout } = await run(
      "git",
      ["ls-files", "-z", "--cached", "--others", "--exclude-standard"],
      { cwd: ROOT, maxBuffer: 64 << 20 },
    );
    return stdout
      .split("\0")
      .filter(
        (file) =>
          file && file.split("/")[0] !== "node_modules" && fs.existsSync(path.join(ROOT, file)),
      );
  } catch {
    return fs
      .readdirSync(ROOT, { withFileTypes: true })
      .filter((entry) => !NOT_SOURCE.has(entry.name))
      .flatMap((entry) =>
        entry.isDirectory() ? filesUnder(path.join(ROOT, entry.name), ROOT) : [entry.name],
      );
  }
}

function copyProject(files, target) {
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(target, file));
  }
  fs.symlinkSync(path.join(ROOT, "node_modules"), path.join(target, "node_modules"), "dir");
}

function baseEnv() {
  const env = { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" };
  // A build machine's own files must not decide which of the two generations this is.
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICE_INFO_PLIST;
  delete env.PATIENT_SERVICE_PINS;
  delete env.PATIENT_SERVICE_PIN_EXPIRY;
  return { ...env, ...standIns.releaseService(true) };
}

async function generate(dir, env) {
  try {
    await run(process.execPath, [EXPO_CLI, "prebuild", "--no-install", "--clean"], {
      cwd: dir,
      env,
      maxBuffer: 64 << 20,
    });
    return { ok: true };
  } catch (error) {
    // The message, not the stack trace under it.
    const output = `${error.stderr ?? ""}\n${error.stdout ?? ""}`.split("\n").map((l) => l.trim());
    const message = output.find((line) => /Error\b/.test(line) && !line.startsWith("at "));
    return { ok: false, reason: message ?? output.filter(Boolean).slice(-1)[0] ?? String(error) };
  }
}

/** The Android manifests of every library Gradle will link, as the autolinking of the build finds them. */
async function libraryManifests(env) {
  const json = async (args) =>
    JSON.parse(
      (await run(process.execPath, [AUTOLINKING, ...args], { cwd: ROOT, env, maxBuffer: 64 << 20 }))
        .stdout,
    );
  const [expoModules, reactNative] = await Promise.all([
    json(["resolve", "-p", "android", "--json"]),
    json(["react-native-config", "--platform", "android", "--json"]),
  ]);
  const folders = [
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(reactNative.dependencies)
      .map((dependency) => dependency.platforms?.android?.sourceDir)
      .filter(Boolean),
  ];
  const { XML } = require("expo/config-plugins");
  const manifests = [...new Set(folders)]
    .map((folder) => path.join(folder, "src", "main", "AndroidManifest.xml"))
    .filter((file) => fs.existsSync(file));
  return Promise.all(manifests.map((file) => XML.readXMLAsync({ path: file })));
}

/** The project template's files, unpacked from the installed expo package: what a placeholder looks like. */
async function templateFiles(work) {
  const folder = path.join(work, "template");
  fs.mkdirSync(folder);
  await run("tar", ["xzf", require.resolve("expo/template.tgz", { paths: [ROOT] }), "-C", folder]);
  const res = path.join(folder, "package", "android", "app", "src", "main", "res");
  return { androidResource: (file) => readIfThere(path.join(res, file)) };
}

const readIfThere = (file) => (fs.existsSync(file) ? fs.readFileSync(file) : null);

/** What `npx expo install --check` says of the native libraries' versions, as one line. */
async function installCheck(env) {
  try {
    const { stdout } = await run(process.execPath, [EXPO_CLI, "install", "--check"], {
      cwd: ROOT,
      env,
    });
    return stdout.trim().split("\n").slice(-1)[0] || "no answer";
  } catch (error) {
    return `fails: ${`${error.stdout ?? ""}`.trim().split("\n").slice(-1)[0] || error.message}`;
  }
}

/** The files named firebase.json that the iOS build's search (two levels below the project) finds. */
function firebaseJsonFiles() {
  const found = [];
  const visit = (folder, depth) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isFile() && entry.name === "firebase.json") found.push(path.relative(ROOT, full));
      else if (entry.isDirectory() && depth < 2 && entry.name !== ".git") visit(full, depth + 1);
    }
  };
  visit(ROOT, 1);
  return found.sort();
}

async function main() {
  const started = Date.now();
  const keep = process.argv.includes("--keep");
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "native-check-"));
  try {
    const files = await projectFiles();
    const env = baseEnv();
    const firebaseEnv = { ...env, ...standIns.write(path.join(work, "firebase")) };
    const dirs = Object.fromEntries(
      SCENARIOS.map((scenario) => [scenario, path.join(work, scenario)]),
    );
    const unpinned = path.join(work, "unpinned");
    for (const dir of [...Object.values(dirs), unpinned]) copyProject(files, dir);
    const unpinnedEnv = { ...env, ...standIns.releaseService(false) };
    delete unpinnedEnv.PATIENT_SERVICE_PINS;
    delete unpinnedEnv.PATIENT_SERVICE_PIN_EXPIRY;
    const [without, withFiles, withoutPins, manifests, template, versions] = await Promise.all([
      generate(dirs.without, env),
      generate(dirs.with, firebaseEnv),
      generate(unpinned, unpinnedEnv),
      libraryManifests(env),
      templateFiles(work),
      installCheck(env),
    ]);
    const generated = { without, with: withFiles };
    const facts = {};
    for (const scenario of SCENARIOS) {
      facts[scenario] = generated[scenario].ok ? await readProject(dirs[scenario], APP_NAME) : null;
    }
    const context = {
      libraryManifests: manifests,
      firebaseJson: fs.existsSync(path.join(ROOT, "firebase.json"))
        ? JSON.parse(fs.readFileSync(path.join(ROOT, "firebase.json"), "utf8"))
        : null,
      firebaseJsonFiles: firebaseJsonFiles(),
      template,
      installCheck: versions,
      pinnedHost: standIns.PINNED_HOST,
      unpinnedRelease: withoutPins,
      // The channel is made at launch, not in the generated project, so its settings are read from
      // the adapter that makes it.
      notificationsAdapter: fs.readFileSync(
        path.join(ROOT, "source/platform/notifications/index.native.ts"),
        "utf8",
      ),
    };
    const lines = [
      ...SCENARIOS.map((scenario) => {
        const found = generated[scenario].ok ? "succeeds" : `fails: ${generated[scenario].reason}`;
        return { what: `expo prebuild ${SCENARIO_NAMES[scenario]}`, expected: "succeeds", found };
      }).map((line) => ({ ...line, ok: line.found === line.expected })),
      ...evaluate(ROWS, facts, context),
    ];
    console.log(formatTable(lines));
    const differences = lines.filter((line) => !line.ok).length;
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `native check: ${lines.length - differences} as expected, ${differences} different (${seconds} s)`,
    );
    if (keep) console.log(`generated projects kept in ${work}`);
    process.exitCode = differences ? 1 : 0;
  } finally {
    if (!keep) fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
