/*
 * Runs the manifest and bundling helpers against small exports on disk, checking which files are
 * listed, when a revision changes and what the written worker holds. Each test builds its own
 * temporary folder from one shared fixture, so a rewrite in one test cannot reach another. The
 * last test runs the real esbuild bundle and reads its output back as text.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the export step's helper is CommonJS
const { shellManifest, writeServiceWorker } = require("./index");

function exportWith(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "sw-export-"));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

const EXPORT = {
  "index.html": "<html></html>",
  "_expo/static/js/web/index-1a2b.js": "app();",
  "_expo/static/js/web/index-1a2b.js.map": "{}",
  "assets/fonts/Mulish.ttf": "font",
  ".port-4860": "",
};

describe("the page's service worker", () => {
  it("keeps every file of the export but source maps and dot files", () => {
    const urls = shellManifest(exportWith(EXPORT)).map((entry: { url: string }) => entry.url);
    // The order counts too: paths are sorted by character code, so "_" comes before "a" and "i".
    expect(urls).toEqual([
      "/_expo/static/js/web/index-1a2b.js",
      "/assets/fonts/Mulish.ttf",
      "/index.html",
    ]);
  });

  it("fetches a file anew when its bytes change, and only then", () => {
    const dir = exportWith(EXPORT);
    const before = shellManifest(dir);
    fs.writeFileSync(path.join(dir, "index.html"), "<html><meta></html>");
    const after = shellManifest(dir);
    const revision = (list: { url: string; revision: string }[], url: string) =>
      list.find((entry) => entry.url === url)?.revision;
    expect(revision(after, "/index.html")).not.toBe(revision(before, "/index.html"));
    expect(revision(after, "/assets/fonts/Mulish.ttf")).toBe(
      revision(before, "/assets/fonts/Mulish.ttf"),
    );
  });

  it("is written as sw.js with the list inside, and does not list itself on a second export step", () => {
    const dir = exportWith(EXPORT);
    writeServiceWorker(dir);
    const worker = fs.readFileSync(path.join(dir, "sw.js"), "utf8");
    expect(worker).toContain('"/_expo/static/js/web/index-1a2b.js"');
    // esbuild's define swaps this name for the list itself; if the name survived, the worker would
    // look for a global that the bundle does not set.
    expect(worker).not.toContain("__SHELL_FILES");
    // The folder now holds the first run's sw.js, which the file walk must skip.
    writeServiceWorker(dir);
    expect(fs.readFileSync(path.join(dir, "sw.js"), "utf8")).not.toContain('"/sw.js"');
  });
});
