/*
 * Pushes path fragments, generated and hand-picked, through reportBaseName and then reportPaths,
 * and checks both the target and the alternate path of each run.
 */
import * as fc from "fast-check";
import { posix } from "node:path";

import { reportBaseName, reportPaths } from "./reportFileName";

const FOLDER = "/storage/emulated/0/Download";

// Names and requisition numbers come from the service; whatever they hold, the file lands in FOLDER.
const hostilePart = fc.oneof(
  fc.string(),
  fc.constantFrom(
    "..",
    ".",
    "../..",
    "/",
    "\\",
    "..\\..\\",
    "%2e%2e%2f",
    "\u0000",
    "\n",
    "~",
    "C:",
  ),
  fc
    .array(fc.constantFrom("..", "/", "\\", ".", "a", " ", "\u0000"), { maxLength: 12 })
    .map((parts) => parts.join("")),
);

it("keeps every report built from any patient name and requisition inside its folder", () => {
  fc.assert(
    fc.property(
      hostilePart,
      hostilePart,
      hostilePart,
      fc.constantFrom("final", "cumulative", "covid"),
      (firstname, surname, visitNumber, kind) => {
        const base = reportBaseName({ firstname, surname }, visitNumber);
        for (const path of Object.values(reportPaths(FOLDER, kind, base))) {
          // Normalizing resolves any parent-folder step first, so a name that climbed out of
          // FOLDER would show up as a different directory.
          expect(posix.dirname(posix.normalize(path))).toBe(FOLDER);
          // The extra 1 skips the slash after FOLDER, so what remains must be one single path
          // segment.
          const name = path.slice(FOLDER.length + 1);
          expect(name).not.toMatch(/[/\\\u0000-\u001f]/);
          expect(name.endsWith(".pdf")).toBe(true);
        }
      },
    ),
    { numRuns: 500 },
  );
});
