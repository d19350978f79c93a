import { useFocusEffect } from "@react-navigation/native";
import { useCallback } from "react";

import { bearer, useResultsServiceFetchVisits, type VisitR } from "../api";
import { useRootNavigation } from "../navigation/useRootNavigation";
import { useGlobalState } from "../state/GlobalState";
import {
  CURRENT_LOGIN_DETAILS_ENTRY,
  readEntry,
  removeTrustedDevice,
  VisitChecks,
} from "../utils/credentials";
import { removeStoredToken } from "../utils/credentials/entries";
import { keepVisits, readKeptVisits } from "../utils/keptCopy";
import { groupPatientsById } from "./patientsById";
import { useKeptCopy } from "./useKeptCopy";
import { useLatest } from "./useLatest";

/**
 * The dashboard's visits, fetched with the personal information on every gain of focus and again
 * when the token changes while focused. Each answer goes through the checks of a visit list (forget
 * this device, renew the password) before its map is held and kept. The personal information is
 * the screen's own loader's, whose fetch the screen shows.
 */
export function useDashboardVisits(refreshPersonalInformation: () => void) {
  const navigation = useRootNavigation();
  const { token, setToken, setAllPatientsWithVisits } = useGlobalState();
  const visitsSlot = useResultsServiceFetchVisits();
  const latest = useLatest({ token });

  const handleVisits = useCallback(
    async (answer: VisitR) => {
      const login = await readEntry(CURRENT_LOGIN_DETAILS_ENTRY);
      if (!login) return;
      await VisitChecks(
        answer,
        login.password,
        login.username,
        navigation,
        latest.current.token,
        setToken,
      );
      const map = groupPatientsById(answer);
      if (map) {
        setAllPatientsWithVisits(map);
        if (answer.wipeDevice !== true) await keepVisits(answer);
      } else if (answer?.errorCode === "DEV") {
        // The service no longer trusts this device for this patient.
        await removeTrustedDevice(login.username);
        await removeStoredToken();
        setToken("");
      }
    },
    [navigation, setToken, setAllPatientsWithVisits, latest],
  );

  const fetchVisits = useCallback(() => {
    // A fetch already on its way, as on the first focus, brings the fresh copy.
    refreshPersonalInformation();
    visitsSlot.mutate(
      { authorization: bearer(token), requestBody: {} },
      {
        onSuccess: (answer) => {
          void handleVisits(answer);
        },
      },
    );
  }, [refreshPersonalInformation, visitsSlot, token, handleVisits]);

  useFocusEffect(
    useCallback(() => {
      fetchVisits();
      // Again on every gain of focus, and when the token changes while focused.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [token]),
  );
  const kept = useKeptCopy(readKeptVisits, visitsSlot.error !== undefined, fetchVisits);

  return {
    fetchVisits,
    kept,
    fetchingVisits: visitsSlot.isLoading,
    visitsFailure: visitsSlot.error,
  };
}
