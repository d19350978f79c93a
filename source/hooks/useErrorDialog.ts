import { useCallback, useMemo, useState } from "react";

import type { ErrorDialog } from "../components/ErrorMessageModal";
import { failedCallText, refusedAnswerText, type RefusedAnswer } from "../utils/serviceErrorText";

/**
 * A screen's one "Error" dialog: what it shows and how it closes, handed whole to `ErrorMessageModal`
 * (`<ErrorMessageModal {...errorDialog} />`) or to a form that draws one. Each way of opening it words
 * the failure as every other screen does.
 */
export function useErrorDialog() {
  const [message, setMessage] = useState<string | undefined>(undefined);
  /** Opens the dialog with that text as it stands. */
  const showError = useCallback((text: string) => setMessage(text), []);
  /** An answer the service refused: its own message, or the lead-in and its code. */
  const showRefusal = useCallback(
    (answer: RefusedAnswer | null | undefined, lead?: string) =>
      setMessage(refusedAnswerText(answer, lead)),
    [],
  );
  /** A call that delivered no answer, in plain words. */
  const showFailure = useCallback((failure: unknown) => setMessage(failedCallText(failure)), []);
  const errorDialog = useMemo<ErrorDialog>(
    () => ({ message, onDismiss: () => setMessage(undefined) }),
    [message],
  );
  return { showError, showRefusal, showFailure, errorDialog };
}

/** How the hooks that hold a screen's calls open its dialog for a refused or a failed call. */
export type ErrorOpeners = Pick<ReturnType<typeof useErrorDialog>, "showRefusal" | "showFailure">;
