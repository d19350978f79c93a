import { ApiError } from "../api";

/** The lead-in most screens put before an error code the service sent without a message. */
export const ERROR_CODE_LEAD = "Something went wrong, error code: ";

/** The security screen's own lead-in, worded as that screen always has. */
export const SECURITY_ERROR_CODE_LEAD = "Something went wrong, errorCode: ";

/** What the patient reads where nothing more useful can be said. */
export const FAILURE_FALLBACK = "Something went wrong";

export interface RefusedAnswer {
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

/** A call that never reached the service: no connection, or one too slow to answer. */
export const UNREACHABLE = "We could not reach Kestro. Check your connection and try again.";

/** The service took the call but could not answer it. */
export const SERVICE_TROUBLE =
  "Kestro could not answer just now. Please try again in a few minutes.";

/**
 * What the patient reads for a call that never delivered an answer, in plain words: the HTTP client's
 * "Failed to fetch" and a status's name such as "Internal Server Error" say nothing a patient can act on.
 * A text an operation fixes for a status of its own ("API calls quota exceeded!") is kept as it stands.
 */
export function failedCallText(failure: unknown): string {
  if (failure instanceof ApiError) {
    const own = failure.request.errors;
    if (own && Object.prototype.hasOwnProperty.call(own, failure.status) && failure.message)
      return failure.message;
    return failure.status >= 500 ? SERVICE_TROUBLE : FAILURE_FALLBACK;
  }
  if (failure instanceof TypeError) return UNREACHABLE;
  const message = failure instanceof Error ? failure.message : "";
  return message || FAILURE_FALLBACK;
}
