import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";

// Metro's transform cache is shared between builds and keeps the EXPO_PUBLIC_* values it inlined, so
// an export without --clear can ship another build's settings.
const root = path.join(__dirname, "..");

function scriptsUnder(folder: string): string[] {
  return readdirSync(path.join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const relative = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name.startsWith(".") ? [] : scriptsUnder(relative);
    return /\.m?js$/.test(entry.name) ? [relative] : [];
  });
}

/** Each `expo export` command of a file, with its arguments (a shell line or a Node argument list). */
function exportCommands(file: string): string[] {
  const text = readFileSync(path.join(root, file), "utf8");
  if (file === "package.json") {
    return Object.values(JSON.parse(text).scripts as Record<string, string>).filter((script) =>
      /\bexpo export\b/.test(script),
    );
  }
  if (!file.endsWith("js")) {
    return [...text.replace(/\\\n/g, " ").matchAll(/^.*\bexpo export\b.*$/gm)].map(
      ([line]) => line,
    );
  }
  // A Node call lists its arguments, then its options, which start with the folder it runs in.
  return [...text.matchAll(/"expo",\s*"export",[\s\S]*?cwd:/g)].map(([args]) => args);
}

const files = ["package.json", ".ci/run", ...["tools", "e2e", "bench"].flatMap(scriptsUnder)];
const commands = files.flatMap((file) => exportCommands(file).map((command) => [file, command]));

describe("every export", () => {
  it("is found in the scripts that build", () => {
    expect(new Set(commands.map(([file]) => file))).toEqual(
      new Set([
        "package.json",
        ".ci/run",
        "e2e/lib.mjs",
        "bench/bundle-size.bench.mjs",
        "bench/native-bundle.bench.mjs",
        "bench/lib/blankApp.mjs",
      ]),
    );
  });

  it.each(commands)("clears Metro's cache (%s)", (_file, command) => {
    expect(command).toMatch(/--clear\b/);
  });
});
