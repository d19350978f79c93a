import { webDiagnostics } from "../diagnostics/webDiagnostics";
import { createMemoryCrashLog } from "./memory";
import type { CrashLog } from "./types";

/** No crash-log service in a browser: breadcrumbs stay in the shared in-memory buffer. */
export function createCrashLog() {
  return createMemoryCrashLog(webDiagnostics()) satisfies CrashLog;
}
