import { useCallback } from "react";

import { bearer, useResultsServiceFetchPdfReport, type PdfReportP } from "../api";
import { useGlobalState } from "../state/GlobalState";
import { permissionFunc } from "../utils/reports";
import { useErrorDialog } from "./useErrorDialog";
import { useLatest } from "./useLatest";
import { useTryAgain } from "./useTryAgain";

export const REPORT_NOT_OPENED = "The report could not be opened.";

/** One report to ask the service for, read at each press and each Try again. */
export interface ReportAsk {
  requestBody: PdfReportP;
  kind: "final" | "cumulative";
  /** Read once the PDF is in, so that the file carries the names known by then. */
  baseName: () => string;
}

/**
 * Asks for, saves and opens a screen's reports. A report that could not be opened, because the
 * service sent no PDF or the device could not write or show it, opens the screen's report dialog; a
 * refused storage permission does not, the patient having just said no. A call that fails on its way
 * offers Try again. Every screen's report buttons share one slot: a press drops the answer of the one
 * before that is still on its way.
 */
export function useReportSaving() {
  const { token } = useGlobalState();
  const reportSlot = useResultsServiceFetchPdfReport();
  const { showError, errorDialog } = useErrorDialog();
  const { offerRetry, modal: tryAgain } = useTryAgain();
  const latest = useLatest({ token });

  const saveReport = useCallback(
    async (content: unknown, kind: string, baseName: string) => {
      const outcome = await permissionFunc(content, kind, baseName);
      if (outcome === "unreadable" || outcome === "failed") showError(REPORT_NOT_OPENED);
    },
    [showError],
  );

  /** Nothing is sent where `ask` has no report to name. */
  const requestReport = useCallback(
    (ask: () => ReportAsk | undefined) => {
      const request = (): Promise<unknown> | undefined => {
        const asked = ask();
        if (!asked) return undefined;
        return reportSlot.mutate(
          { authorization: bearer(latest.current.token), requestBody: asked.requestBody },
          {
            onSuccess: (answer) => {
              if (answer?.errorMessage !== "") return;
              return saveReport(answer.pdf, asked.kind, asked.baseName());
            },
            onError: (failure) => offerRetry(failure, request),
          },
        );
      };
      return request();
    },
    [reportSlot, saveReport, offerRetry, latest],
  );

  return { requestReport, saveReport, reportDialog: errorDialog, tryAgain };
}
