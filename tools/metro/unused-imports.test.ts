import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's configuration is CommonJS
const { isUnusedImport, resolveRequest } = require("./unused-imports");

const PARSER_ENTRY = "/repo/node_modules/htmlparser2/dist/index.js";

describe("imports left out of the bundles", () => {
  it.each([
    ["the parser entry's DOM utilities", PARSER_ENTRY, "domutils", true],
    [
      "the same, on a Windows path",
      "C:\\repo\\node_modules\\htmlparser2\\dist\\index.js",
      "domutils",
      true,
    ],
    ["the parser entry's DOM handler", PARSER_ENTRY, "domhandler", false],
    ["the parser entry's own parser", PARSER_ENTRY, "./Parser.js", false],
    [
      "the DOM utilities for another package",
      "/repo/node_modules/css-select/lib/index.js",
      "domutils",
      false,
    ],
    [
      "the DOM utilities for the app",
      "/repo/source/components/HTML/parseHtml.ts",
      "domutils",
      false,
    ],
  ])("%s: %s", (_case, origin, moduleName, unused) => {
    expect(isUnusedImport(origin, moduleName)).toBe(unused);
  });

  it("resolves an unused import to an empty module and hands the rest to Metro", () => {
    const metro = jest.fn(() => ({ type: "sourceFile", filePath: "/repo/node_modules/x.js" }));
    const context = (originModulePath: string) => ({ originModulePath, resolveRequest: metro });

    expect(resolveRequest(context(PARSER_ENTRY), "domutils", "web")).toEqual({ type: "empty" });
    expect(metro).not.toHaveBeenCalled();

    const other = context(PARSER_ENTRY);
    expect(resolveRequest(other, "domhandler", "ios")).toEqual({
      type: "sourceFile",
      filePath: "/repo/node_modules/x.js",
    });
    expect(metro).toHaveBeenCalledWith(other, "domhandler", "ios");
  });

  // Jest resolves without Metro, so a test would pass where the bundle finds these exports empty.
  it("leaves out nothing the app imports from the parser", () => {
    const sourceRoot = path.join(__dirname, "..", "..", "source");
    const files = readdirSync(sourceRoot, { recursive: true, encoding: "utf8" }).filter((file) =>
      /\.tsx?$/.test(file),
    );
    const parserImports = files.flatMap((file) => {
      const text = readFileSync(path.join(sourceRoot, file), "utf8");
      return [...text.matchAll(/import\s+(?:type\s+)?([^;]*?)\s+from\s+"htmlparser2"/g)].map(
        (match) => match[1],
      );
    });
    expect(parserImports.length).toBeGreaterThan(0);
    for (const names of parserImports) {
      expect(names).not.toMatch(/\*|\bDomUtils\b|\bgetFeed\b|\bparseFeed\b/);
    }
  });
});
