import { OneButtonModal } from "./OneButtonModal";

export interface ErrorMessageModalProps {
  /** Shown while set; none hides the modal. */
  message: string | undefined;
  /** Runs on "OK" and on a tap on the background. */
  onDismiss: () => void;
  testID?: string;
}

/** The "Error" dialog the settings screens raise for a refused or failed service call. */
export function ErrorMessageModal({
  message,
  onDismiss,
  testID = "error-modal",
}: ErrorMessageModalProps) {
  return (
    <OneButtonModal
      visible={message !== undefined}
      title="Error"
      blurb={message ?? ""}
      buttonLabel="OK"
      onButtonTap={onDismiss}
      onBackgroundTap={onDismiss}
      testID={testID}
    />
  );
}

export default ErrorMessageModal;
