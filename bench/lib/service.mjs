// The stand-in service for the benches, started as one plain Node process (tsx as an import hook,
// no npx wrapper) so stopping it really stops it and frees the port for the next run.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

/**
 * The promise resolves with the handle once the child's output contains the listening line for
 * this port, and rejects if the child exits first or 60 seconds pass. Callers get `stop` only
 * through that handle, and `stop` also deletes the temporary data directory made here.
 */
export function startBenchService({ root, port, staticDir, extraArgs = [] }) {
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
    // The body is read as text first because a response body can be consumed only once; an answer
    // that isn't JSON is then returned as the raw string.
    const text = await res.text();
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  };
  // Startup and `stop` share this one promise, so an exit is noticed whichever of them is waiting.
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
    /** The newest one-time code sent, optionally for one identity number. */
    async latestCode(idNumber) {
      const box = await handle.outbox();
      // The outbox may be a bare array or an object holding the list under `messages` or `outbox`.
      // The last matching entry counts as the newest.
      const list = Array.isArray(box) ? box : (box.messages ?? box.outbox ?? []);
      const mine = idNumber ? list.filter((m) => m.idNumber === idNumber) : list;
      const last = mine[mine.length - 1];
      if (!last) throw new Error("no code in the outbox");
      return String(last.code);
    },
    faults: (spec) => post("/dev/faults", spec),
    clearFaults: () => post("/dev/faults/clear", {}),
    settings: (values) => post("/dev/settings", values),
    reset: () => post("/dev/reset", {}),
    async stop() {
      // A child ended by a signal keeps a null `exitCode`, so both fields must be null for it to
      // be still running. Waiting on `exited` after an exit already seen would also work, but no
      // signal is sent then.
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
      // Output is accumulated because a chunk may end in the middle of the listening line. The
      // listeners stay attached after startup, so `log()` keeps growing.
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
      // After a successful start this reject has no effect, since a settled promise ignores it.
      reject(new Error(`service exited with ${code}:\n${output}`));
    });
  });
}
