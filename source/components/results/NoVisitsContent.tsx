import type { ReactNode } from "react";

import { failedCallText } from "../../utils/serviceErrorText";
import { TryAgainCard } from "../TryAgainCard";
import { NoActiveResultsCard } from "./NoActiveResultsCard";

export interface NoVisitsContentProps {
  /** Why the latest fetch of the visits got no answer. */
  failure: Error | undefined;
  /** Visits held from before, live or kept: then a failure leaves them in place and says nothing here. */
  held: boolean;
  onTryAgain: () => void;
  /** Whether it is known by now that there are none to show. */
  noneKnown: boolean;
  /** What stands here until it is known. */
  waiting?: ReactNode;
}

/**
 * What a visit list shows while it has no visits: a failed fetch says so rather than leaving the
 * list blank, and "No active results" comes only once it is known to be true.
 */
export function NoVisitsContent({
  failure,
  held,
  onTryAgain,
  noneKnown,
  waiting = null,
}: NoVisitsContentProps) {
  if (failure && !held)
    return <TryAgainCard message={failedCallText(failure)} onTryAgain={onTryAgain} />;
  return noneKnown ? <NoActiveResultsCard /> : waiting;
}
