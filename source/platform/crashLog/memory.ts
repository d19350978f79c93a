/*
 * Writes breadcrumbs and errors to a diagnostics buffer, which may be shared with other adapters,
 * so errors() filters by kind.
 */
import type { Scriptable } from "../scriptable";
import { createDiagnostics, type Diagnostics } from "../diagnostics/diagnostics";
import type { CrashLog } from "./types";

export function createMemoryCrashLog(diagnostics: Diagnostics = createDiagnostics()) {
  return {
    log(line: string) {
      diagnostics.record({ kind: "breadcrumb", line });
    },
    recordError(error: Error) {
      // Only the name and message are kept; the stack and the Error object itself are not.
      diagnostics.record({ kind: "error", name: error.name, message: error.message });
    },
    /** Breadcrumbs in the order written. */
    lines: diagnostics.breadcrumbs,
    errors() {
      return diagnostics.entries().flatMap((entry) => (entry.kind === "error" ? [entry] : []));
    },
    clear: diagnostics.clear,
  } satisfies Scriptable<CrashLog>;
}

export type MemoryCrashLog = ReturnType<typeof createMemoryCrashLog>;
