/** The lead-in most screens put before an error code the service sent without a message. */
export const ERROR_CODE_LEAD = "Something went wrong, error code: ";

/** What the patient reads where nothing more useful can be said. */
export const FAILURE_FALLBACK = "Something went wrong";

interface RefusedAnswer {
  errorCode?: string;
  errorMessage?: string;
}

/**
 * What the patient reads for an answer that was not a success: the service's own message, or the
 * screen's lead-in followed by the code when the service said nothing useful.
 */
export function refusedAnswerText(
  answer: RefusedAnswer | null | undefined,
  lead = ERROR_CODE_LEAD,
): string {
  if (answer?.errorMessage) return answer.errorMessage;
  return lead + (answer?.errorCode ?? "");
}

/** What the patient reads for a call that never delivered an answer. */
export function failedCallText(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : "";
  return message || FAILURE_FALLBACK;
}
