import type { AnalyticsParams, ScreenView } from "../analytics/types";
import { createRingBuffer } from "./ringBuffer";

export type DiagnosticEntry =
  | { kind: "breadcrumb"; line: string }
  | { kind: "error"; name: string; message: string }
  | { kind: "event"; name: string; params: AnalyticsParams }
  | ({ kind: "screen_view" } & ScreenView);

export const DEFAULT_DIAGNOSTICS_CAPACITY = 200;

export interface DiagnosticsOptions {
  capacity?: number;
  /** Also print each entry to the console (development builds only). */
  echo?: boolean;
}

/** Where breadcrumbs and analytics land when there is no crash-log or analytics service. */
export function createDiagnostics({
  capacity = DEFAULT_DIAGNOSTICS_CAPACITY,
  echo = false,
}: DiagnosticsOptions = {}) {
  const buffer = createRingBuffer<DiagnosticEntry>(capacity);
  return {
    record(entry: DiagnosticEntry) {
      buffer.push(entry);
      // eslint-disable-next-line no-console -- the development echo is the point of this line
      if (echo) console.log("[diagnostics]", JSON.stringify(entry));
    },
    entries: buffer.toArray,
    breadcrumbs(): string[] {
      return buffer.toArray().flatMap((entry) => (entry.kind === "breadcrumb" ? [entry.line] : []));
    },
    clear: buffer.clear,
  };
}

export type Diagnostics = ReturnType<typeof createDiagnostics>;
