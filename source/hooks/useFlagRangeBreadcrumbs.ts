import { useEffect } from "react";

import { getPlatform } from "../platform";
import { disagreeingRows, type FlaggedResult } from "../utils/referenceRange";

/**
 * Leaves a breadcrumb for every row whose laboratory flag disagrees with its range (the words follow the
 * range): which list and which row, never the value.
 */
export function useFlagRangeBreadcrumbs(
  list: string,
  rows: readonly FlaggedResult[] | null | undefined,
  rowName: (index: number) => string,
) {
  useEffect(() => {
    const { crashLog } = getPlatform();
    if (!Array.isArray(rows)) return;
    for (const index of disagreeingRows(rows))
      crashLog.log(`result flag disagrees with range ${list} ${rowName(index)}`);
    // Once per list the service gives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows]);
}
