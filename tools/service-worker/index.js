// Writes sw.js into a web export: the worker in worker.js, bundled with the export's own file list.
const crypto = require("node:crypto");
const fs = require("node:fs");
const path = require("node:path");

const esbuild = require("esbuild");

const WORKER = "sw.js";

/** Files the page may need offline: everything exported, but source maps, dot files and the worker. */
function shellFiles(outDir) {
  const found = [];
  const visit = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      if (entry.name.startsWith(".")) continue;
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (!entry.name.endsWith(".map") && path.relative(outDir, full) !== WORKER)
        found.push(full);
    }
  };
  visit(outDir);
  return found.sort();
}

/** The precache list: each file's address and a hash of its bytes, so a changed file is fetched anew. */
function shellManifest(outDir) {
  return shellFiles(outDir).map((file) => ({
    url: `/${path.relative(outDir, file).split(path.sep).join("/")}`,
    revision: crypto.createHash("sha256").update(fs.readFileSync(file)).digest("hex").slice(0, 16),
  }));
}

function writeServiceWorker(outDir) {
  const manifest = shellManifest(outDir);
  esbuild.buildSync({
    entryPoints: [require.resolve("./worker.js")],
    bundle: true,
    minify: true,
    format: "iife",
    target: "es2020",
    legalComments: "none",
    define: {
      "self.__SHELL_FILES": JSON.stringify(manifest),
      "process.env.NODE_ENV": JSON.stringify("production"),
    },
    outfile: path.join(outDir, WORKER),
    logLevel: "warning",
  });
  return manifest;
}

module.exports = { shellManifest, writeServiceWorker, WORKER };
