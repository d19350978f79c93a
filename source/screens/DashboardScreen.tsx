import { useFocusEffect, useNavigation, type NavigationProp } from "@react-navigation/native";
import { useCallback, useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { bearer, useResultsServiceFetchVisits, type VisitR } from "../api";
import { BusyIndicator } from "../components/BusyIndicator";
import { ErrorMessageModal } from "../components/ErrorMessageModal";
import { TryAgainModal } from "../components/TryAgainModal";
import { KeptCopyBanner } from "../components/KeptCopyBanner";
import { ContactForResultsModal } from "../components/results/ContactForResultsModal";
import { TryAgainCard } from "../components/TryAgainCard";
import { NoActiveResultsCard } from "../components/results/NoActiveResultsCard";
import { VisitList } from "../components/results/VisitList";
import { TextScaling } from "../components/TextScaling";
import { BLUE, SURFACE } from "../components/theme";
import { entryOfPatient, groupPatientsById } from "../hooks/patientsById";
import { useKeptCopy } from "../hooks/useKeptCopy";
import { useSpecimenPress } from "../hooks/useSpecimenPress";
import type { RootStackParamList, TabParamList } from "../navigation/routes";
import { useGlobalState } from "../state/GlobalState";
import { useReachability } from "../state/ReachabilityProvider";
import { usePersonalInformation } from "../state/usePersonalInformation";
import {
  CURRENT_LOGIN_DETAILS_ENTRY,
  readEntry,
  removeTrustedDevice,
  VisitChecks,
} from "../utils/credentials";
import { removeStoredToken } from "../utils/credentials/entries";
import { keepVisits, readKeptVisits } from "../utils/keptCopy";
import { COVID_CUMULATIVE_REPORT, covidReportBaseName } from "../utils/reports";
import { failedCallText } from "../utils/serviceErrorText";
import { useLatest } from "../hooks/useLatest";
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import { useReportSaving } from "../hooks/useReportSaving";

const DASHBOARD_VISITS = 3;

type DashboardNavigation = NavigationProp<RootStackParamList> &
  NavigationProp<TabParamList, "Dashboard">;

export function DashboardScreen() {
  usePrivateScreen();
  const navigation = useNavigation<DashboardNavigation>();
  const { token, setToken, patientsById, setAllPatientsWithVisits } = useGlobalState();
  const offline = useReachability() === "unreachable";
  const { personalInformation, refreshPersonalInformation, fetchingPersonalInformation } =
    usePersonalInformation();
  const visitsSlot = useResultsServiceFetchVisits();
  const { requestReport, reportDialog, tryAgain } = useReportSaving();
  const { onSpecimenPress, contactMessage, closeContact } = useSpecimenPress();

  const entry = entryOfPatient(patientsById, personalInformation?.idNumber);
  const latest = useLatest({ token, entry, personalInformation });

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

  const onHeaderButtonPress = useCallback(
    () =>
      requestReport(() => {
        const { entry: patient, personalInformation: info } = latest.current;
        if (!patient) return undefined;
        const firstVisit = Array.isArray(patient.visits) ? patient.visits[0] : undefined;
        return {
          requestBody: {
            visitNumber: patient.latestCovidRequisition,
            specimenNumber: patient.latestCovidSpecimen,
            report: COVID_CUMULATIVE_REPORT,
          },
          kind: "cumulative",
          baseName: () => covidReportBaseName(info, firstVisit?.visitNumber),
        };
      }),
    [requestReport, latest],
  );

  const hasCovidReport = entry?.hasCovidCumulativeReport === true;
  useEffect(() => {
    navigation.setParams({ showBottomButton: hasCovidReport, onHeaderButtonPress });
  }, [navigation, hasCovidReport, onHeaderButtonPress]);

  if (visitsSlot.isLoading && !kept) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <BusyIndicator
          color={BLUE}
          size={24}
          testID="visits-loading"
          accessibilityLabel="Loading visits"
        />
      </View>
    );
  }

  const shown = kept
    ? entryOfPatient(groupPatientsById(kept.answer), personalInformation?.idNumber ?? kept.owner)
    : entry;
  const visits =
    shown && Array.isArray(shown.visits) ? shown.visits.slice(0, DASHBOARD_VISITS) : [];
  const showNoResults = shown !== undefined && visits.length === 0 && !fetchingPersonalInformation;
  // Without any visits to show, a failed fetch says so rather than leaving the screen blank.
  const failure =
    visitsSlot.error && !patientsById && !kept ? (
      <TryAgainCard message={failedCallText(visitsSlot.error)} onTryAgain={fetchVisits} />
    ) : null;

  return (
    <TextScaling>
      <View style={styles.screen} testID="dashboard-screen">
        <VisitList
          visits={visits}
          refreshing={fetchingPersonalInformation}
          bounces={false}
          emptyContent={showNoResults ? <NoActiveResultsCard /> : failure}
          onSpecimenPress={onSpecimenPress}
          offline={offline}
          banner={kept ? <KeptCopyBanner asOf={kept.asOf} /> : undefined}
        />
        <ContactForResultsModal message={contactMessage} onClose={closeContact} />
        <ErrorMessageModal {...reportDialog} />
        <TryAgainModal {...tryAgain} />
      </View>
    </TextScaling>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACE },
  centred: { alignItems: "center", justifyContent: "center" },
});
