/*
 * Keeps analytics calls in a diagnostics buffer instead of sending them, and reads them back by
 * kind. The buffer passed in may hold entries from other writers, so each reader picks out its own
 * kind.
 */
import type { Scriptable } from "../scriptable";
import { createDiagnostics, type Diagnostics } from "../diagnostics/diagnostics";
import type { Analytics, AnalyticsParams, ScreenView } from "./types";

export function createMemoryAnalytics(diagnostics: Diagnostics = createDiagnostics()) {
  return {
    async logEvent(name: string, params: AnalyticsParams = {}) {
      // Copied, so later changes to the caller's object do not alter the recorded event.
      diagnostics.record({ kind: "event", name, params: { ...params } });
    },
    async logScreenView(view: ScreenView) {
      diagnostics.record({
        kind: "screen_view",
        screen_name: view.screen_name,
        screen_class: view.screen_class,
      });
    },
    events() {
      return diagnostics.entries().flatMap((entry) => (entry.kind === "event" ? [entry] : []));
    },
    screenViews() {
      return diagnostics
        .entries()
        .flatMap((entry) => (entry.kind === "screen_view" ? [entry] : []));
    },
    clear: diagnostics.clear,
  } satisfies Scriptable<Analytics>;
}

export type MemoryAnalytics = ReturnType<typeof createMemoryAnalytics>;
