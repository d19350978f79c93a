// Runs the stand-in service for `npm start` (tools/start.mjs) so that it never outlives the script.

const { spawn } = require("node:child_process");

// Ctrl+C, `kill`, a closed terminal and a quit key: each one ends the demo, the service with it.
const STOP_SIGNALS = ["SIGINT", "SIGTERM", "SIGHUP", "SIGQUIT"];

/**
 * Starts `command` in a process group of its own and stops the whole group on every signal that
 * stops this script, and when this script exits. `npx` starts the service as a grandchild and
 * passes a signal on to nobody, so stopping only the direct child left the service holding its
 * port. This script ends with the service's exit code.
 */
function runSupervised(command, args, options = {}) {
  const child = spawn(command, args, { ...options, detached: true });
  let stopped = false;
  const stopGroup = () => {
    if (stopped) return;
    stopped = true;
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // The group has already gone.
    }
  };
  for (const signal of STOP_SIGNALS) process.on(signal, stopGroup);
  process.on("exit", stopGroup);
  child.on("exit", (code, signal) => {
    stopped = true;
    process.exit(code ?? (signal ? 1 : 0));
  });
  return child;
}

module.exports = { runSupervised, STOP_SIGNALS };
