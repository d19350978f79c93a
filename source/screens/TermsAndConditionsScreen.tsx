import { useCallback, useEffect, useState } from "react";

import { bearer, useProfileServiceFetchTerms } from "../api";
import { ErrorMessageModal } from "../components/ErrorMessageModal";
import { HTML } from "../components/HTML";
import { SettingsPage } from "../components/SettingsPage";
import { useErrorDialog } from "../hooks/useErrorDialog";
import { useOnReconnect } from "../hooks/useOnReconnect";
import { useGlobalState } from "../state/GlobalState";
import { decodeBase64Text } from "../utils/base64";

export function TermsAndConditionsScreen() {
  const { token } = useGlobalState();
  const { mutate: fetchTerms } = useProfileServiceFetchTerms();
  const [html, setHtml] = useState<string | undefined>(undefined);
  const { showRefusal, showFailure, errorDialog } = useErrorDialog();

  const fetchHtml = useCallback(() => {
    fetchTerms(
      { authorization: bearer(token), requestBody: {} },
      {
        onSuccess: (answer) => {
          if (answer.errorCode === "") setHtml(decodeBase64Text(answer.terms ?? ""));
          else showRefusal(answer);
        },
        onError: showFailure,
      },
    );
  }, [token, fetchTerms, showRefusal, showFailure]);
  useEffect(fetchHtml, [fetchHtml]);
  useOnReconnect(() => {
    if (html === undefined) fetchHtml();
  });

  if (errorDialog.message !== undefined) return <ErrorMessageModal {...errorDialog} />;
  // An empty text keeps the spinner of HTML up rather than showing a blank page.
  return (
    <SettingsPage testID="terms-screen">
      <HTML html={html} testID="terms-html" />
    </SettingsPage>
  );
}
