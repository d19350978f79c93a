// Shared pieces of the browser journeys: the stand-in service process, the browser, and small
// page helpers that read like what a patient does.
import { spawn, execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, mkdirSync, statSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

import { finishWebExport } from "../tools/finish-web-export.mjs";

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const artifactsDir = path.join(root, "e2e", "artifacts");

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    "No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH.",
  );
}

/** Headless Debian Chromium, kept from the network chatter of its own that would blur timings. */
export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...extraArgs,
    ],
  });
}

function newestMtime(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestMtime(full));
    else newest = Math.max(newest, statSync(full).mtimeMs);
  }
  return newest;
}

/** The environment of a web export that talks to the stand-in service on `port` (demo, journeys, benches). */
export function webExportEnv(port) {
  return {
    ...process.env,
    EXPO_OFFLINE: "1",
    EXPO_NO_TELEMETRY: "1",
    EXPO_PUBLIC_PATIENT_SERVICE_URL: `http://127.0.0.1:${port}/patappapi`,
    EXPO_PUBLIC_ALLOW_LOOPBACK: "1",
    EXPO_PUBLIC_EXPOSE_DIAGNOSTICS: "1",
    // The journeys look at the development gallery, which release builds leave out.
    EXPO_PUBLIC_DEV_GALLERY: "1",
  };
}

/** Builds the web export that talks to the stand-in service on `port`, unless it is up to date. */
export function buildWebExport({ port, outDir, force = false }) {
  const stamp = path.join(outDir, "index.html");
  const sources = Math.max(
    newestMtime(path.join(root, "source")),
    statSync(path.join(root, "index.ts")).mtimeMs,
    statSync(path.join(root, "app.config.ts")).mtimeMs,
    statSync(path.join(root, "package-lock.json")).mtimeMs,
    statSync(path.join(root, "tools", "content-policy.js")).mtimeMs,
    statSync(path.join(root, "tools", "finish-web-export.mjs")).mtimeMs,
    newestMtime(path.join(root, "tools", "service-worker")),
    // The bundler's own configuration, and the transforms and resolution it reads.
    statSync(path.join(root, "metro.config.js")).mtimeMs,
    statSync(path.join(root, "babel.config.js")).mtimeMs,
    newestMtime(path.join(root, "tools", "metro")),
    newestMtime(path.join(root, "tools", "babel")),
  );
  const marker = path.join(outDir, `.port-${port}`);
  if (!force && existsSync(stamp) && existsSync(marker) && statSync(stamp).mtimeMs > sources)
    return;
  console.log(`building the web export for port ${port} …`);
  execFileSync("npx", ["expo", "export", "-p", "web", "--output-dir", outDir, "--clear"], {
    cwd: root,
    stdio: ["ignore", "inherit", "inherit"],
    env: webExportEnv(port),
  });
  finishWebExport(outDir, webExportEnv(port).EXPO_PUBLIC_PATIENT_SERVICE_URL);
  mkdirSync(outDir, { recursive: true });
  execFileSync("touch", [marker]);
}

/**
 * Starts the stand-in service in development mode on a fresh data folder and resolves once it listens.
 * One plain Node process (tsx as an import hook, no npx wrapper), so stopping it frees the port.
 */
const outboxMessages = (box) => (Array.isArray(box) ? box : (box.messages ?? box.outbox ?? []));

export function startService({ port, staticDir, extraArgs = [] }) {
  const dataDir = mkdtempSync(path.join(tmpdir(), "kestro-bench-"));
  const args = [
    "--import",
    "tsx",
    "service/src/main.ts",
    "--port",
    String(port),
    "--reset",
    "--data",
    dataDir,
  ];
  if (staticDir) args.push("--static", staticDir);
  args.push(...extraArgs);
  const child = spawn(process.execPath, [...args], {
    cwd: root,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const base = `http://127.0.0.1:${port}`;
  const post = async (p, body) => {
    const res = await fetch(base + p, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body ?? {}),
    });
    const text = await res.text();
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  };
  const exited = new Promise((resolve) => child.once("exit", resolve));
  const handle = {
    url: base,
    log: () => output,
    post,
    api: (p, body, token) =>
      fetch(`${base}/patappapi${p}`, {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body ?? {}),
      }).then((r) => r.json()),
    outbox: () => fetch(`${base}/dev/outbox`).then((r) => r.json()),
    /** How many one-time codes have been sent so far. */
    codesSent: async () => outboxMessages(await handle.outbox()).length,
    /** The newest one-time code sent, optionally for one identity number. */
    async latestCode(idNumber) {
      const list = outboxMessages(await handle.outbox());
      const mine = idNumber ? list.filter((m) => m.idNumber === idNumber) : list;
      const last = mine[mine.length - 1];
      if (!last) throw new Error("no code in the outbox");
      return String(last.code);
    },
    /** Calls the service received since the last reset: of one operation path ("/signin"), or all. */
    async callsReceived(operation) {
      const counts = await fetch(`${base}/dev/calls`).then((r) => r.json());
      if (operation) return counts[operation] ?? 0;
      return Object.values(counts).reduce((sum, n) => sum + n, 0);
    },
    faults: (fault) => post("/dev/faults", fault),
    clearFaults: () => post("/dev/faults/clear", {}),
    settings: (values) => post("/dev/settings", values),
    reset: () => post("/dev/reset", {}),
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill("SIGTERM");
        const timer = setTimeout(() => child.kill("SIGKILL"), 3000);
        await exited;
        clearTimeout(timer);
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${output}`)), 60_000);
    const onData = (chunk) => {
      output += chunk.toString();
      if (output.includes(`listening on ${base}`)) {
        clearTimeout(timer);
        resolve(handle);
      }
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", onData);
    exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}:\n${output}`));
    });
  });
}
