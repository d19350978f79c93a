/*
 * Forwards breadcrumbs and errors to Crashlytics; inside the methods, log and recordError mean the
 * imported functions.
 */
import { getCrashlytics, log, recordError } from "@react-native-firebase/crashlytics";

import type { CrashLog } from "./types";

export function createCrashLog() {
  return {
    log(line: string) {
      log(getCrashlytics(), line);
    },
    recordError(error: Error) {
      recordError(getCrashlytics(), error);
    },
  } satisfies CrashLog;
}
