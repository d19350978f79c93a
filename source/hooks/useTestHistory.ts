import { useState } from "react";

import {
  useResultsServiceFetchLabCumResults,
  type LabCumResultR,
  type LabResult,
  type SpecimenOb,
} from "../api";
import { keepHistory, readKeptHistory } from "../utils/keptCopy";
import { useFetchOncePerToken } from "./useFetchOncePerToken";
import { useFlagRangeBreadcrumbs } from "./useFlagRangeBreadcrumbs";
import { useKeptCopy } from "./useKeptCopy";

/**
 * One test's results across visits, fetched once per sign-in; the kept copy stands in while the
 * live answer cannot come. `entries` are the service's order, oldest first; `rows` the newest first.
 */
export function useTestHistory(specimen: SpecimenOb, labResult: LabResult) {
  const historySlot = useResultsServiceFetchLabCumResults();
  const [history, setHistory] = useState<LabCumResultR | undefined>(undefined);

  const fetchHistory = useFetchOncePerToken({
    call: (authorization) =>
      historySlot.mutate(
        {
          authorization,
          requestBody: {
            visitNumber: specimen.visitNumber,
            specimenNumber: specimen.specimenNumber,
            rsMnemonic: labResult.rsMnemonic,
          },
        },
        {
          onSuccess: (answer) => {
            setHistory(answer);
            if (answer?.errorCode === "") void keepHistory(specimen, labResult.rsMnemonic, answer);
          },
        },
      ),
    held: () => Boolean(history),
  });

  const kept = useKeptCopy(
    () => readKeptHistory(specimen, labResult.rsMnemonic),
    historySlot.error !== undefined,
    fetchHistory,
  );
  const shown = kept?.answer ?? history;
  const entries = shown && Array.isArray(shown.results) ? shown.results : [];
  useFlagRangeBreadcrumbs("history", shown?.results);
  // The service lists the oldest first; the newest is what the patient looks for.
  const rows = [...entries].reverse();

  return {
    kept,
    entries,
    rows,
    fetchHistory,
    loading: historySlot.isLoading && !kept,
    /** Why the latest call got no answer, while there is nothing to show instead. */
    failure: shown ? undefined : historySlot.error,
  };
}
