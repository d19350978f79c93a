/*
 * Runs the bundle check as a separate Node process against a throwaway export folder and judges it
 * by exit status and printed output. The tests expect status 0 for an accepted export, 1 for a
 * refused one and 2 when no service address is given. Most tests write small imitation bundles;
 * the last group compiles scripts into real Hermes bytecode. All helpers share `folder`, which is
 * renewed around each test, so the bundles must be written before `check` is called.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

const SCRIPT = path.join(__dirname, "check-bundle-urls.mjs");
const RELEASE = "https://patients.example.invalid/patappapi";
const LOOPBACK = "http://127.0.0.1:5050/patappapi";

/** The settings mark a bundle of source/config holds once the minifier has folded it. */
function mark({ service = RELEASE, loopback = "", diagnostics = "" } = {}): string {
  // Defaults stand in only for undefined, so `mark({ service: "" })` yields an empty address
  // instead of falling back to RELEASE; the "holds no address" case depends on this.
  return (
    `kestro-build-settings;EXPO_PUBLIC_PATIENT_SERVICE_URL=${service};EXPO_PUBLIC_APP_STORE_ID=;` +
    `EXPO_PUBLIC_PLAY_PACKAGE_ID=;test-only;EXPO_PUBLIC_ALLOW_LOOPBACK=${loopback};` +
    `EXPO_PUBLIC_EXPOSE_DIAGNOSTICS=${diagnostics};end;`
  );
}

/** A web chunk quotes the mark; Hermes bytecode keeps it back to back with the next strings. */
const webBundle = (text: string) => `var a=1;function s(){return"${text}"}`;
/**
 * The names that follow start right after the mark's closing `end;`, so nothing but the mark's own
 * text shows where it stops.
 */
const hermesBundle = (text: string) => `\u00c6\u001f\u0000${text}isRegisteredgetStatenextFocus`;

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), "check-bundle-urls-"));
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

function writeExport(files: Record<string, string>) {
  for (const [name, content] of Object.entries(files)) {
    const file = path.join(folder, "_expo", "static", "js", name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, content, "latin1");
  }
}

const HERMESC = path.join(
  path.dirname(require.resolve("hermes-compiler/package.json")),
  "hermesc",
  "linux64-bin",
  "hermesc",
);

/** Real Hermes bytecode of a script, where the strings lie back to back with no gap between them. */
function compiled(name: string, script: string) {
  // The script sits outside `_expo` and is deleted after compiling, so only the bytecode is in the
  // folder when the check runs.
  const source = path.join(folder, "source.js");
  writeFileSync(source, script);
  const file = path.join(folder, "_expo", "static", "js", name);
  mkdirSync(path.dirname(file), { recursive: true });
  const run = spawnSync(HERMESC, ["-emit-binary", "-O", "-out", file, source], {
    encoding: "utf8",
  });
  // A compiler that could not be started gives a null status, so that stops the test here too,
  // before the check can report on a bundle that was never made.
  expect(run.status).toBe(0);
  rmSync(source);
}

/**
 * Both output streams are joined, so an expectation on the text holds whichever stream the script
 * writes to. Calling it without arguments passes the folder alone.
 */
function check(...args: string[]) {
  const run = spawnSync(process.execPath, [SCRIPT, folder, ...args], { encoding: "utf8" });
  return { status: run.status, output: run.stdout + run.stderr };
}

describe("the bundle check", () => {
  it.each([
    ["a release export with the address it was given", mark(), RELEASE, []],
    [
      "a test export with the test settings it was given",
      mark({ service: LOOPBACK, loopback: "1", diagnostics: "1" }),
      LOOPBACK,
      ["--test-build"],
    ],
  ])("passes %s", (_case, bundled, service, extra) => {
    writeExport({
      "web/index-1.js": webBundle(bundled),
      "android/index-1.hbc": hermesBundle(bundled),
    });
    expect(check("--service", service, ...extra)).toMatchObject({ status: 0 });
  });

  // Each row spoils one of the two bundles and leaves the plain release mark in the other, so a
  // check that looked at only one platform would let some rows through. In the last row a NUL
  // character parts the address from its key.
  it.each([
    ["the web bundle holds another build's address", mark({ service: LOOPBACK }), mark()],
    ["the bytecode holds another build's address", mark(), mark({ service: LOOPBACK })],
    ["a bundle holds no address", mark({ service: "" }), mark()],
    ["the loopback switch is in a release bundle", mark({ loopback: "1" }), mark()],
    ["the diagnostics switch is in release bytecode", mark(), mark({ diagnostics: "1" })],
    ["a platform's bundle holds no mark", mark(), "isRegisteredgetState"],
    [
      "the mark was not folded into one literal",
      mark(),
      `kestro-build-settings;EXPO_PUBLIC_PATIENT_SERVICE_URL=\u0000${RELEASE}`,
    ],
  ])("fails when %s", (_case, web, native) => {
    writeExport({ "web/index-1.js": webBundle(web), "android/index-1.hbc": hermesBundle(native) });
    const result = check("--service", RELEASE);
    expect(result.status).toBe(1);
    // The dot does not match a line break, so REFUSED and the reason must stand on the same line
    // of output.
    expect(result.output).toMatch(/REFUSED .*(address|test-only|mark)/);
  });

  it("fails on a plain-http address to a remote host", () => {
    // The mark itself is the accepted release one, which leaves the `fetch` address as the only
    // difference from a passing web bundle.
    writeExport({ "web/index-1.js": webBundle(mark()) + `fetch("http://patients.example.org/x")` });
    expect(check("--service", RELEASE)).toMatchObject({ status: 1 });
  });

  it("will not judge an export without the address it was built for", () => {
    writeExport({ "web/index-1.js": webBundle(mark()) });
    expect(check()).toMatchObject({ status: 2 });
  });

  // `HERMESC` points at a Linux binary, so the list has an entry on that platform only.
  describe.each(process.platform === "linux" ? ["linux"] : [])("in real Hermes bytecode", () => {
    // JSON quoting turns the mark into a string literal that can be pasted straight into the
    // script's source.
    const markLiteral = JSON.stringify(mark());
    it("reads each string on its own, so a bare scheme does not run into the next name", () => {
      compiled(
        "android/index-1.hbc",
        `var settings = ${markLiteral}; var scheme = "http://"; var calls = { fetchreport: 1 };` +
          `globalThis.out = [settings, scheme + location.host, calls];`,
      );
      const { status, output } = check("--service", RELEASE);
      expect(output).not.toMatch(/http:\/\/fetchreport/);
      expect(status).toBe(0);
    });

    it("still fails on a plain-http address to a remote host", () => {
      // The script is compiled but never run, so no request is made; only the address among its
      // strings matters.
      compiled(
        "android/index-1.hbc",
        `var settings = ${markLiteral}; globalThis.out = [settings, fetch("http://patients.example.org/x")];`,
      );
      expect(check("--service", RELEASE)).toMatchObject({ status: 1 });
    });
  });
});
