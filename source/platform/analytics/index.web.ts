import { webDiagnostics } from "../diagnostics/webDiagnostics";
import { createMemoryAnalytics } from "./memory";
import type { Analytics } from "./types";

/** No analytics service in a browser: events stay in the shared in-memory buffer. */
export function createAnalytics() {
  return createMemoryAnalytics(webDiagnostics()) satisfies Analytics;
}
