import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import { globsToMatcher } from "jest-util";

import jestConfig from "../../jest.config";

interface Project {
  displayName: string;
  testMatch: string[];
  testPathIgnorePatterns?: string[];
}

const root = path.resolve(__dirname, "../..");
const { projects } = jestConfig as { projects: Project[] };

function runsUnder(displayName: string, file: string): boolean {
  const project = projects.find((candidate) => candidate.displayName === displayName);
  if (!project) throw new Error(`no jest project "${displayName}"`);
  const matches = globsToMatcher(project.testMatch.map((glob) => glob.replace("<rootDir>", root)));
  const ignored = (project.testPathIgnorePatterns ?? []).some((pattern) =>
    new RegExp(pattern).test(file),
  );
  return matches(file) && !ignored;
}

/**
 * The suites beside a source file that test it on every platform: same folder, a name that starts
 * with its own and names no platform.
 */
function suitesOf(source: string): string[] {
  const folder = path.dirname(source);
  const stem = path.basename(source).replace(/\.tsx?$/, "");
  return readdirSync(folder)
    .filter((name) => name.startsWith(stem) && /\.test\.tsx?$/.test(name))
    .filter((name) => !/\.(android|ios|web)\.test\.tsx?$/.test(name))
    .map((name) => path.join(folder, name));
}

const platformAdapters = readdirSync(path.join(root, "source/platform"), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => path.join(root, "source/platform", entry.name, "index.native.ts"))
  .filter((file) => {
    try {
      return readFileSync(file, "utf8").includes("Platform.OS");
    } catch {
      return false;
    }
  });

const branchingCode = [
  ...new Set([
    ...platformAdapters,
    ...[
      "source/platform/notifications/index.native.ts",
      "source/platform/deviceInfo/index.native.ts",
      "source/utils/reports/saveReport.ts",
      "source/utils/pushMessaging.ts",
      "source/components/OtpInputs/OtpInputs.tsx",
    ].map((file) => path.join(root, file)),
  ]),
].sort();

describe("code that branches on the platform", () => {
  it.each(branchingCode.map((file) => [path.relative(root, file), file]))(
    "%s is tested under the Android preset as well as the iOS one",
    (_, file) => {
      const suites = suitesOf(file);
      expect(suites).not.toEqual([]);
      const presets = (suite: string) => ({
        suite: path.relative(root, suite),
        ios: runsUnder("app", suite),
        android: runsUnder("app (android)", suite),
      });
      expect(suites.map(presets)).toEqual(
        suites.map((suite) => ({ suite: path.relative(root, suite), ios: true, android: true })),
      );
    },
  );

  it("keeps a suite named for one platform under that platform's preset", () => {
    const suite = path.join(root, "source/platform/secureStore/index.native.ios.test.ts");
    expect(runsUnder("app", suite)).toBe(true);
    expect(runsUnder("app (android)", suite)).toBe(false);
    const android = path.join(root, "source/platform/secureStore/index.native.android.test.ts");
    expect(runsUnder("app", android)).toBe(false);
    expect(runsUnder("app (android)", android)).toBe(true);
  });
});
