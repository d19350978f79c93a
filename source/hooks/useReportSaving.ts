import { useCallback } from "react";

import { permissionFunc } from "../utils/reports";
import { useErrorDialog } from "./useErrorDialog";

export const REPORT_NOT_OPENED = "The report could not be opened.";

/**
 * Saves and opens a screen's reports. A report that could not be opened, because the service sent
 * no PDF or the device could not write or show it, opens the screen's report dialog; a refused
 * storage permission does not, the patient having just said no.
 */
export function useReportSaving() {
  const { showError, errorDialog } = useErrorDialog();
  const saveReport = useCallback(
    async (content: unknown, kind: string, baseName: string) => {
      const outcome = await permissionFunc(content, kind, baseName);
      if (outcome === "unreadable" || outcome === "failed") showError(REPORT_NOT_OPENED);
    },
    [showError],
  );
  return { saveReport, reportDialog: errorDialog };
}
