import { OneButtonModal } from "../components/OneButtonModal";
import { SESSION_EXPIRED_TEXT, useSessionNotice } from "../state/SessionWatch";

/** Tells the patient, once, that their session ended; it stays over whichever screen they land on. */
export function SessionExpiredNotice() {
  const { expiredNoticeShown, dismissExpiredSessionNotice } = useSessionNotice();
  return (
    <OneButtonModal
      visible={expiredNoticeShown}
      title="Session expired"
      blurb={SESSION_EXPIRED_TEXT}
      buttonLabel="OK"
      onButtonTap={dismissExpiredSessionNotice}
      onBackgroundTap={dismissExpiredSessionNotice}
      testID="session-expired-modal"
    />
  );
}
