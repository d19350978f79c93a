import { describePermissions, mergePermissions } from "./read";
import { evaluate, formatTable } from "./rows";

const manifest = (...entries: Record<string, string>[]) => ({
  manifest: { "uses-permission": entries.map(($) => ({ $ })) },
});
const permission = (name: string, more: Record<string, string> = {}) => ({
  "android:name": `android.permission.${name}`,
  ...more,
});

describe("the permissions of a merged Android manifest", () => {
  const app = manifest(
    permission("INTERNET"),
    permission("WRITE_EXTERNAL_STORAGE", {
      "android:maxSdkVersion": "28",
      "tools:replace": "android:maxSdkVersion",
    }),
    permission("READ_EXTERNAL_STORAGE", { "tools:node": "remove" }),
  );

  it.each([
    [
      "a library's own permission is added",
      [manifest(permission("WAKE_LOCK"))],
      "INTERNET, WAKE_LOCK, WRITE_EXTERNAL_STORAGE (max SDK 28)",
    ],
    [
      "a removed one is not",
      [manifest(permission("READ_EXTERNAL_STORAGE"))],
      "INTERNET, WRITE_EXTERNAL_STORAGE (max SDK 28)",
    ],
    [
      "the app's bound wins over a library's wider one",
      [manifest(permission("WRITE_EXTERNAL_STORAGE"))],
      "INTERNET, WRITE_EXTERNAL_STORAGE (max SDK 28)",
    ],
    [
      "of two libraries' bounds the wider one stays",
      [
        manifest(permission("VIBRATE", { "android:maxSdkVersion": "32" })),
        manifest(permission("VIBRATE")),
      ],
      "INTERNET, VIBRATE, WRITE_EXTERNAL_STORAGE (max SDK 28)",
    ],
  ])("%s", (_case, libraries, merged) => {
    expect(describePermissions(mergePermissions(app, libraries))).toBe(merged);
  });
});

describe("the native check's table", () => {
  const rows = [
    { what: "same in both", expected: "a", found: () => "a" },
    {
      what: "by the files",
      expected: { without: "none", with: "applied" },
      found: (facts: { applied: boolean }) => (facts.applied ? "applied" : "none"),
    },
    { what: "a fault", expected: "false", found: () => "true" },
  ];
  const lines = evaluate(rows, { without: { applied: false }, with: { applied: true } }, {});

  it("shows a row once when both generations agree, and once for each otherwise", () => {
    expect(lines.map((line) => [line.what, line.ok])).toEqual([
      ["same in both", true],
      ["by the files (without Firebase files)", true],
      ["by the files (with Firebase files)", true],
      ["a fault", false],
    ]);
  });

  it("counts a generation that failed as a difference on every row", () => {
    const failed = evaluate(rows, { without: null, with: { applied: true } }, {});
    expect(failed.find((line) => line.what === "same in both (without Firebase files)")).toEqual({
      what: "same in both (without Firebase files)",
      expected: "a",
      found: "not generated",
      ok: false,
    });
  });

  it("wraps a long list after its commas, under its own column", () => {
    const names = Array.from({ length: 12 }, (_, index) => `PERMISSION_${index}`).join(", ");
    const [, , first, second] = formatTable([
      { what: "list", expected: names, found: names, ok: true },
    ]).split("\n");
    expect(first).toMatch(/^ {2}list +\| PERMISSION_0, .*PERMISSION_\d,$/);
    expect(second.indexOf("| PERMISSION_")).toBe(first.indexOf("| PERMISSION_0"));
  });

  it("marks the differing lines", () => {
    const table = formatTable(lines).split("\n");
    expect(table[0]).toMatch(/^ {2}what +\| expected +\| found$/);
    expect(table.filter((line) => line.startsWith("≠"))).toEqual([
      expect.stringMatching(/^≠ a fault +\| false +\| true$/),
    ]);
  });
});
