/** Crash-log breadcrumbs: single short lines that never carry a token, password or code. */
export interface CrashLog {
  log(line: string): void;
  recordError(error: Error): void;
}
