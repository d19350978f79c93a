import { useCallback, useEffect, useLayoutEffect, useRef } from "react";

import { useProfileServiceFetchptinfo } from "../api";
import { useGlobalState } from "./GlobalState";
import type { PersonalInformation } from "./types";

export interface PersonalInformationLoader {
  personalInformation: PersonalInformation | undefined;
  /** Starts a fetch; `done` runs once a successful answer has been stored. */
  fetchPersonalInformation(done?: () => void): void;
  fetchingPersonalInformation: boolean;
  /** Fetches only when none is held and this screen has no fetch running. */
  fetchPersonalInformationIfMissing(): void;
}

/** The signed-in patient's personal information, fetched when the global state holds none. */
export function usePersonalInformation(): PersonalInformationLoader {
  const { token, personalInformation, setPersonalInformation } = useGlobalState();
  const slot = useProfileServiceFetchptinfo();
  // The slot's own flag only shows after a re-render; this one guards two requests in one commit.
  const inFlight = useRef(false);
  const latest = useRef({ token, personalInformation });
  useLayoutEffect(() => {
    latest.current = { token, personalInformation };
  });

  const fetchPersonalInformation = useCallback(
    (done?: () => void) => {
      inFlight.current = true;
      const callToken = latest.current.token;
      const settle = () => {
        inFlight.current = false;
      };
      slot.mutate(
        { authorization: `Bearer ${latest.current.token}`, requestBody: {} },
        {
          onSuccess: (answer) => {
            settle();
            if (!answer || answer.errorCode !== "") return;
            // An answer for a patient who has since signed out must not reach the next one.
            if (latest.current.token !== callToken) return;
            const record: PersonalInformation = { ...answer };
            if (typeof answer.idNumber === "string") record.idNumber = answer.idNumber.trim();
            setPersonalInformation(record);
            done?.();
          },
          onError: settle,
        },
      );
    },
    [slot, setPersonalInformation],
  );

  const fetchPersonalInformationIfMissing = useCallback(() => {
    // Signed out there is no patient to ask about: a call would only carry an empty token.
    const { token: current, personalInformation: held } = latest.current;
    if (current && !held && !inFlight.current) fetchPersonalInformation();
  }, [fetchPersonalInformation]);

  useEffect(() => {
    fetchPersonalInformationIfMissing();
    // Again whenever the token or the record changes, and only then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token, personalInformation]);

  return {
    personalInformation,
    fetchPersonalInformation,
    fetchingPersonalInformation: slot.isLoading,
    fetchPersonalInformationIfMissing,
  };
}
