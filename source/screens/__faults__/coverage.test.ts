/**
 * Every call a screen makes has a row in the fault matrix. The service slots and operations a file
 * uses are read from its text, directly or through the hooks, components and helpers it uses, and
 * each (screen, path) pair must appear in one of the *.faults.test.tsx files beside this one.
 */
import { readdirSync, readFileSync } from "fs";
import { basename, join, relative } from "path";

import * as services from "../../api/services";
import * as slots from "../../api/slots";

// The operations only name their path here; nothing is sent.
jest.mock("../../api/services/post", () => ({
  post: (_parse: unknown, operation: { url: string }) => operation.url,
}));
jest.mock("../../api/slots/makeSlot", () => ({
  makeSlot: (operation: (...args: unknown[]) => unknown) => operation,
}));

const SOURCE = join(__dirname, "..", "..");
/** Where the hooks, components and helpers live that screens call the service through. */
const PROVIDER_FOLDERS = ["screens", "hooks", "state", "components", "utils"];
/** Not app code: the service client itself and the test helpers. */
const SKIPPED_FOLDERS = ["api", "testing", "__faults__"];

/**
 * Callers that are no screen of the navigation, with the rows that exercise their calls: the
 * readiness gate behind the splash, and the tab navigator, whose header is mounted with the tabs.
 */
const ROOTS: Record<string, string[]> = {
  AppReadyGate: ["Splash"],
  BottomTabsNavigator: ["Dashboard"],
};

/** Calls still without a row, each to be taken off once its row exists. */
const AWAITING_ROWS: string[] = [];

interface SourceFile {
  name: string;
  text: string;
  provider: boolean;
}

function sourceFiles(folder: string): SourceFile[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = join(folder, entry.name);
    if (entry.isDirectory()) return SKIPPED_FOLDERS.includes(entry.name) ? [] : sourceFiles(full);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    const top = relative(SOURCE, full).split(/[\\/]/)[0];
    const text = withoutReexports(readFileSync(full, "utf8"));
    return [{ name: full, text, provider: PROVIDER_FOLDERS.includes(top) }];
  });
}

type Operation = (...args: unknown[]) => unknown;

function pathOf(name: string, operation: Operation): string {
  const url = operation({}, {});
  if (typeof url !== "string") throw new Error(`${name} names no path`);
  return url;
}

/**
 * The path behind each way of calling the service, found by letting the operation describe
 * itself: a slot by its name, an operation called outside a slot as "Group.operation(".
 */
function callPaths(): Map<RegExp, string> {
  const paths = new Map<RegExp, string>();
  for (const [name, operation] of Object.entries(slots)) {
    if (/^use\w+Service\w+$/.test(name))
      paths.set(new RegExp(`\\b${name}\\b`), pathOf(name, operation as unknown as Operation));
  }
  for (const [group, operations] of Object.entries(services)) {
    if (!/Service$/.test(group)) continue;
    for (const [name, operation] of Object.entries(operations as Record<string, Operation>))
      paths.set(new RegExp(`\\b${group}\\.${name}\\(`), pathOf(name, operation));
  }
  return paths;
}

// A barrel's re-export is no use of the name.
const withoutReexports = (text: string) =>
  text.replace(/export\s+(?:type\s+)?\{[^}]*\}\s*from\s*"[^"]*";?/g, "");
const mentions = (text: string, name: string) => new RegExp(`\\b${name}\\b`).test(text);
const exportedNames = (text: string) =>
  [...text.matchAll(/export (?:default )?(?:function|const) (\w+)/g)].map((match) => match[1]);

/** Route names by the name of the component they show. */
function routesByComponent(): Map<string, string[]> {
  const routes = new Map<string, string[]>();
  for (const file of ["laterScreens.ts", "tabScreens.ts", "screens.ts"]) {
    const text = readFileSync(join(SOURCE, "navigation", file), "utf8");
    for (const [, route, component] of text.matchAll(/^\s+(\w+): (\w+),$/gm))
      routes.set(component, [...(routes.get(component) ?? []), route]);
  }
  return routes;
}

/** The (screen, path) pairs the matrix files hold rows for. */
function matrixRows(): Set<string> {
  const rows = new Set<string>();
  for (const file of readdirSync(__dirname).filter((name) => name.endsWith(".faults.test.tsx"))) {
    const text = readFileSync(join(__dirname, file), "utf8");
    for (const [, screen, path] of text.matchAll(/screen: "([^"]+)",\s+path: "([^"]+)"/g))
      rows.add(`${screen} ${path}`);
  }
  return rows;
}

/** The paths each file calls, directly or through the providers it uses. */
function pathsByFile(files: SourceFile[], paths: Map<RegExp, string>, routed: Set<string>) {
  const called = new Map<SourceFile, Set<string>>();
  for (const file of files) {
    const direct = [...paths].filter(([call]) => call.test(file.text)).map(([, path]) => path);
    called.set(file, new Set(direct));
  }
  const isProvider = (file: SourceFile) =>
    file.provider && !exportedNames(file.text).some((name) => routed.has(name));
  let grew = true;
  while (grew) {
    grew = false;
    for (const provider of files.filter(isProvider)) {
      const provided = called.get(provider) ?? new Set<string>();
      if (provided.size === 0) continue;
      for (const name of exportedNames(provider.text)) {
        for (const user of files) {
          if (user === provider || !mentions(user.text, name)) continue;
          const own = called.get(user) ?? new Set<string>();
          for (const path of provided) {
            if (!own.has(path)) {
              own.add(path);
              grew = true;
            }
          }
          called.set(user, own);
        }
      }
    }
  }
  return { called, isProvider };
}

/** The rows every caller needs, and the callers nobody could place. */
function requiredRows() {
  const files = sourceFiles(SOURCE);
  const routes = routesByComponent();
  const { called, isProvider } = pathsByFile(files, callPaths(), new Set(routes.keys()));
  const usedElsewhere = (file: SourceFile) =>
    exportedNames(file.text).some((name) =>
      files.some((other) => other !== file && mentions(other.text, name)),
    );
  const required: string[] = [];
  const unplaced: string[] = [];
  for (const file of files) {
    const paths = [...(called.get(file) ?? [])];
    if (paths.length === 0) continue;
    const exported = exportedNames(file.text);
    const screens =
      exported.flatMap((name) => routes.get(name) ?? []).length > 0
        ? exported.flatMap((name) => routes.get(name) ?? [])
        : ROOTS[basename(file.name).replace(/\.(web\.)?tsx?$/, "")];
    if (screens) {
      for (const screen of screens) for (const path of paths) required.push(`${screen} ${path}`);
    } else if (!(isProvider(file) && usedElsewhere(file))) {
      unplaced.push(relative(SOURCE, file.name));
    }
  }
  return { required, unplaced };
}

describe("the fault matrix", () => {
  const { required, unplaced } = requiredRows();

  it("finds the calls of the screens", () => {
    // A scan that finds nothing would pass every check below.
    expect(required).toEqual(
      expect.arrayContaining(["Login /signin", "Dashboard /fetchvisits", "Splash /fetchversion"]),
    );
  });

  it("has a row for every screen and path that calls the service", () => {
    const rows = matrixRows();
    const missing = required.filter((row) => !rows.has(row) && !AWAITING_ROWS.includes(row));
    expect(missing).toEqual([]);
  });

  it("lists only calls that are still made and still have no row as awaiting one", () => {
    const rows = matrixRows();
    expect(AWAITING_ROWS.filter((row) => rows.has(row) || !required.includes(row))).toEqual([]);
  });

  it("knows which screen shows every caller outside the navigation", () => {
    // Give such a file an entry in ROOTS naming the rows that exercise its calls.
    expect(unplaced).toEqual([]);
  });
});
