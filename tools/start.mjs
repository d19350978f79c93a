// `npm start`: the demo in one origin. Builds the web export when it is missing or older than the
// sources, then runs the stand-in service in development mode serving it.
import { spawn, execFileSync } from "node:child_process";
import path from "node:path";

import { root, buildWebExport } from "../e2e/lib.mjs";

const port = Number(process.env.PORT ?? 4700);
const outDir = path.join(root, "dist-web");

buildWebExport({ port, outDir, force: process.argv.includes("--rebuild") });

try {
  const demo = execFileSync("npx", ["tsx", "service/src/printDemo.ts"], {
    cwd: root,
    encoding: "utf8",
  });
  console.log(demo);
} catch {
  console.log("(demo identities: see service/README.md)");
}

const child = spawn(
  "npx",
  [
    "tsx",
    "service/src/main.ts",
    "--port",
    String(port),
    "--static",
    outDir,
    ...process.argv.slice(2).filter((a) => a !== "--rebuild"),
  ],
  {
    cwd: root,
    stdio: "inherit",
  },
);
console.log(`\nkestro demo: open http://127.0.0.1:${port}/ in a browser (390×844 suits it best).`);
console.log("One-time codes are printed below as they are sent, and listed at GET /dev/outbox.\n");
const stop = () => child.kill("SIGTERM");
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
child.on("exit", (code) => process.exit(code ?? 0));
