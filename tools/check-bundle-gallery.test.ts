import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

const SCRIPT = path.join(__dirname, "check-bundle-gallery.mjs");
const GALLERY_SOURCE = path.join(__dirname, "..", "source", "screens", "dev", "GalleryScreen.tsx");

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), "check-bundle-gallery-"));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

function writeExport(files: Record<string, string>) {
  for (const [name, content] of Object.entries(files)) {
    const file = path.join(folder, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, content, "latin1");
  }
}

const check = () => spawnSync(process.execPath, [SCRIPT, folder], { encoding: "utf8" });
const WEB = "_expo/static/js/web/index-1.js";
const LATER = "_expo/static/js/web/laterChunk-2.js";
const ANDROID = "_expo/static/js/android/index-3.hbc";

describe("the gallery bundle check", () => {
  it("looks for the mark the gallery carries", () => {
    expect(readFileSync(GALLERY_SOURCE, "utf8")).toContain('GALLERY_MARK = "kestro-dev-gallery"');
  });

  it.each<[string, Record<string, string>, number]>([
    [
      "an export without the gallery",
      { [WEB]: "var a=1", [LATER]: "b()", [ANDROID]: "\u00c6x" },
      0,
    ],
    [
      "a web chunk with the gallery",
      { [WEB]: "var a=1", [LATER]: 'testID:"kestro-dev-gallery"' },
      1,
    ],
    [
      "a Hermes bundle with the gallery",
      { [WEB]: "var a=1", [ANDROID]: "\u00c6\u0000kestro-dev-galleryx" },
      1,
    ],
    ["a folder without scripts", { "index.html": "<html>" }, 2],
  ])("%s ends with %s", (_case, files, status) => {
    writeExport(files);
    expect(check().status).toBe(status);
  });
});
