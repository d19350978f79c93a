import { useCallback, useState } from "react";

import { permissionFunc } from "../utils/reports";

export const REPORT_NOT_OPENED = "The report could not be opened.";

/**
 * Saves and opens a screen's reports. A report that could not be opened, because the service sent
 * no PDF or the device could not write or show it, leaves a notice for the screen's error modal; a
 * refused storage permission does not, the patient having just said no.
 */
export function useReportSaving() {
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const saveReport = useCallback(async (content: unknown, kind: string, baseName: string) => {
    const outcome = await permissionFunc(content, kind, baseName);
    if (outcome === "unreadable" || outcome === "failed") setNotice(REPORT_NOT_OPENED);
  }, []);
  const dismissNotice = useCallback(() => setNotice(undefined), []);
  return { saveReport, notice, dismissNotice };
}
