import { useState } from "react";

import { OneButtonModal } from "./OneButtonModal";
import { FAILURE_FALLBACK } from "../utils/serviceErrorText";

export interface ErrorMessageModalProps {
  /** Shown while set; none hides the modal. Set it when the modal opens, with the text it shows. */
  message: string | undefined;
  /** Runs on "OK" and on a tap on the background. */
  onDismiss: () => void;
  /** A blank message stays blank, where any words would tell a stranger something. */
  keepsBlank?: boolean;
  testID?: string;
}

/** What a screen's error dialog shows and how it closes: the part `useErrorDialog` holds. */
export type ErrorDialog = Pick<ErrorMessageModalProps, "message" | "onDismiss">;

/** The "Error" dialog a screen raises for a refused or failed service call or a rejected form. */
export function ErrorMessageModal({
  message,
  onDismiss,
  keepsBlank = false,
  testID = "error-modal",
}: ErrorMessageModalProps) {
  // The dialog fades out after its message is cleared; the last text stays on it until it has gone.
  const [lastMessage, setLastMessage] = useState(message ?? "");
  if (message !== undefined && message !== lastMessage) setLastMessage(message);
  const shown = message ?? lastMessage;
  return (
    <OneButtonModal
      visible={message !== undefined}
      title="Error"
      // A refusal the service sent no text for still tells the patient something.
      blurb={shown.trim() || keepsBlank ? shown : FAILURE_FALLBACK}
      buttonLabel="OK"
      onButtonTap={onDismiss}
      onBackgroundTap={onDismiss}
      testID={testID}
    />
  );
}
