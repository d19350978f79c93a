import { useRoute, type RouteProp } from "@react-navigation/native";
import { useCallback, useMemo } from "react";
import { Platform, ScrollView, StyleSheet, View } from "react-native";

import { bearer, useUserRegistrationAndAuthenticationServicePatTerms } from "../api";
import { GenericButton } from "../components/GenericButton";
import { HTML } from "../components/HTML";
import { ErrorMessageModal } from "../components/ErrorMessageModal";
import { BLUE, WHITE } from "../components/theme";
import { useErrorDialog } from "../hooks/useErrorDialog";
import type { WelcomeParamList } from "../navigation/routes";
import { useRootNavigation } from "../navigation/useRootNavigation";
import { decodeBase64Text } from "../utils/base64";

export function TermsAndConditions() {
  const navigation = useRootNavigation();
  const { successResponse, acceptTerms } =
    useRoute<RouteProp<WelcomeParamList, "TermsAndConditions">>().params;
  const termsSlot = useUserRegistrationAndAuthenticationServicePatTerms();
  const { showError, errorDialog } = useErrorDialog();
  const html = useMemo(() => decodeBase64Text(successResponse.terms), [successResponse.terms]);

  const decline = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: "Welcome" }] }),
    [navigation],
  );

  const accept = useCallback(() => {
    // During a registration nothing is sent yet: the registration carries on to the password.
    if (acceptTerms !== true) return successResponse.onSuccess();
    return termsSlot.mutate(
      { requestBody: { termsAccepted: true }, authorization: bearer(successResponse.token) },
      {
        onSuccess: (answer) => {
          if (answer && answer.errorCode === "") return successResponse.onSuccess();
          showError(answer?.errorMessage ?? "");
        },
      },
    );
  }, [acceptTerms, successResponse, termsSlot, showError]);

  return (
    <View style={styles.page}>
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <HTML html={html} />
      </ScrollView>
      <View style={styles.bar}>
        <GenericButton
          label="Decline"
          onPress={decline}
          backgroundColor={WHITE}
          textColor={BLUE}
          borderColor={BLUE}
          typographyStyle="kestro-theme/body/medium"
          style={styles.button}
        />
        <GenericButton
          label="Accept"
          onPress={accept}
          backgroundColor={BLUE}
          textColor={WHITE}
          borderColor={WHITE}
          typographyStyle="kestro-theme/body/medium"
          style={styles.button}
        />
      </View>
      <ErrorMessageModal {...errorDialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { flexGrow: 1 },
  bar: {
    flexDirection: "row",
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
    marginBottom: Platform.OS === "ios" ? 12 : 0,
    backgroundColor: WHITE,
  },
  button: { flex: 1 },
});
