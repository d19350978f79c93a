import { useCallback, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { bearer, useProfileServiceFetchptinfo, type PatInfoR } from "../api";
import { BusyIndicator } from "../components/BusyIndicator";
import { ErrorMessageModal } from "../components/ErrorMessageModal";
import { ReadOnlyField } from "../components/ReadOnlyField";
import { SettingsPage } from "../components/SettingsPage";
import { BLUE } from "../components/theme";
import { useErrorDialog } from "../hooks/useErrorDialog";
import { useOnReconnect } from "../hooks/useOnReconnect";
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import { useGlobalState } from "../state/GlobalState";

type ShownField = "title" | "firstname" | "surname" | "cellNo" | "email" | "idNumber";

const FIELDS: readonly { label: string; field: ShownField }[] = [
  { label: "Title", field: "title" },
  { label: "First Name", field: "firstname" },
  { label: "Surname", field: "surname" },
  { label: "Cell Number", field: "cellNo" },
  { label: "Email", field: "email" },
  { label: "ID Number / Passport number", field: "idNumber" },
];

export function PersonalInformationScreen() {
  usePrivateScreen();
  const { token } = useGlobalState();
  const { mutate: fetchInfo, isLoading } = useProfileServiceFetchptinfo();
  // This screen keeps its own copy: what it shows must not change what the tabs hold.
  const [info, setInfo] = useState<PatInfoR | undefined>(undefined);
  const { showRefusal, showFailure, errorDialog } = useErrorDialog();

  const fetchShown = useCallback(() => {
    fetchInfo(
      { authorization: bearer(token), requestBody: {} },
      {
        onSuccess: (answer) => {
          if (answer.errorCode === "") setInfo(answer);
          else showRefusal(answer);
        },
        onError: showFailure,
      },
    );
  }, [token, fetchInfo, showRefusal, showFailure]);
  useEffect(fetchShown, [fetchShown]);
  useOnReconnect(() => {
    if (info === undefined) fetchShown();
  });

  let content;
  if (isLoading) {
    content = (
      <View style={styles.busy}>
        <BusyIndicator color={BLUE} size={24} testID="personal-information-loading" />
      </View>
    );
  } else if (errorDialog.message !== undefined) {
    content = <ErrorMessageModal {...errorDialog} />;
  } else {
    content = FIELDS.map(({ label, field }) => (
      <ReadOnlyField
        key={field}
        label={label}
        value={info?.[field] ?? ""}
        greyed
        testID={`personal-${field}`}
      />
    ));
  }

  return <SettingsPage testID="personal-information-screen">{content}</SettingsPage>;
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: "center", justifyContent: "center" },
});
