// The command line of `npm start` (tools/start.mjs).

/** The port from `--port N` or `--port=N`, else PORT, else 4700; and the flags left for the service. */
function readStartArgs(argv, env) {
  const rest = [];
  let chosen = env.PORT;
  let rebuild = false;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === "--rebuild") rebuild = true;
    else if (arg === "--port") {
      chosen = argv[i + 1] ?? "";
      i += 1;
    } else if (arg.startsWith("--port=")) chosen = arg.slice("--port=".length);
    else rest.push(arg);
  }
  const port = Number(chosen ?? 4700);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(
      `The demo's port must be a number from 1 to 65535, not ${JSON.stringify(chosen)}.`,
    );
  }
  return { port, rebuild, serviceArgs: rest };
}

module.exports = { readStartArgs };
