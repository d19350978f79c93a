import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useCallback, useMemo, useRef } from "react";

import type { RootStackParamList } from "../navigation/routes";
import { useSessionNotice } from "../state/SessionWatch";

export interface SignInTokenWatch {
  /** Notes a confirmation of `otp` that succeeded. */
  confirmed(otp: string): void;
  /**
   * True when the confirmation's answer is dealt with here: a "TOK" means the sign-in token ran
   * out, and the patient goes back to the login screen with the news, unless this code was already
   * confirmed (a second confirmation of a spent code, while the first one goes on).
   */
  ranOut(answer: { errorCode?: string }, otp: string): boolean;
}

/** For the code screens, whose confirmations carry the token of the sign-in or registration. */
export function useSignInTokenWatch(): SignInTokenWatch {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { announceExpiredSession } = useSessionNotice();
  const confirmedCodes = useRef(new Set<string>());

  const confirmed = useCallback((otp: string) => {
    confirmedCodes.current.add(otp);
  }, []);

  const ranOut = useCallback(
    (answer: { errorCode?: string }, otp: string) => {
      if (answer.errorCode !== "TOK") return false;
      if (confirmedCodes.current.has(otp)) return true;
      navigation.navigate("Login");
      announceExpiredSession();
      return true;
    },
    [navigation, announceExpiredSession],
  );

  return useMemo(() => ({ confirmed, ranOut }), [confirmed, ranOut]);
}
