// `npm start`: the demo in one origin. Builds the web export when it is missing, older than the
// sources or made for another port, then runs the stand-in service in development mode serving it.
//
//   npm start [-- --port N] [--rebuild] [--reset]     (or PORT=N npm start)
//
// The app is built to call the service on the port it is served from, so the port is chosen once,
// here, for both. Other flags go to the service (`--reset` reseeds the demo data).
import "./assert-project-node.mjs";
import { execFileSync } from "node:child_process";
import path from "node:path";

import { root, buildWebExport } from "../e2e/lib.mjs";
import { readStartArgs } from "./start-args.js";
import { runSupervised } from "./supervise-service.js";

function main() {
  let args;
  try {
    args = readStartArgs(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  const { port, rebuild, serviceArgs } = args;
  const outDir = path.join(root, "dist-web");

  buildWebExport({ port, outDir, force: rebuild });

  try {
    const demo = execFileSync("npx", ["tsx", "service/src/printDemo.ts"], {
      cwd: root,
      encoding: "utf8",
    });
    console.log(demo);
  } catch {
    console.log("(demo identities: see service/README.md)");
  }

  runSupervised(
    "npx",
    ["tsx", "service/src/main.ts", "--port", String(port), "--static", outDir, ...serviceArgs],
    { cwd: root, stdio: "inherit" },
  );
  console.log(
    `\nkestro demo: open http://127.0.0.1:${port}/ in a browser (390×844 suits it best).`,
  );
  console.log(
    "One-time codes are printed below as they are sent, and listed at GET /dev/outbox.\n",
  );
}

main();
