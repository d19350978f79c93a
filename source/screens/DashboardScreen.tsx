import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useCallback, useEffect } from "react";
import { StyleSheet, View } from "react-native";

import type { Patient } from "../api";
import { BusyIndicator } from "../components/BusyIndicator";
import { ErrorMessageModal } from "../components/ErrorMessageModal";
import { TryAgainModal } from "../components/TryAgainModal";
import { KeptCopyBanner } from "../components/KeptCopyBanner";
import { ContactForResultsModal } from "../components/results/ContactForResultsModal";
import { NoVisitsContent } from "../components/results/NoVisitsContent";
import { VisitList } from "../components/results/VisitList";
import { TextScaling } from "../components/TextScaling";
import { BLUE, SURFACE } from "../components/theme";
import { entryOfPatient, shownEntry } from "../hooks/patientsById";
import { useDashboardVisits } from "../hooks/useDashboardVisits";
import { useSpecimenPress } from "../hooks/useSpecimenPress";
import type { RootStackParamList, TabParamList } from "../navigation/routes";
import { useGlobalState } from "../state/GlobalState";
import { useReachability } from "../state/ReachabilityProvider";
import type { PersonalInformation } from "../state/types";
import { usePersonalInformation } from "../state/usePersonalInformation";
import { COVID_CUMULATIVE_REPORT, covidReportBaseName } from "../utils/reports";
import { useLatest } from "../hooks/useLatest";
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import { useReportSaving } from "../hooks/useReportSaving";

const DASHBOARD_VISITS = 3;

type DashboardNavigation = NavigationProp<RootStackParamList> &
  NavigationProp<TabParamList, "Dashboard">;

/**
 * The header's COVID report button: offered while the patient's entry has that report, and asking
 * for it with the entry and personal information held at the press.
 */
function useCovidReportButton(
  entry: Patient | undefined,
  personalInformation: PersonalInformation | undefined,
) {
  const navigation = useNavigation<DashboardNavigation>();
  const { requestReport, reportDialog, tryAgain } = useReportSaving();
  const latest = useLatest({ entry, personalInformation });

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

  return { reportDialog, tryAgain };
}

export function DashboardScreen() {
  usePrivateScreen();
  const { patientsById } = useGlobalState();
  const offline = useReachability() === "unreachable";
  const { personalInformation, refreshPersonalInformation, fetchingPersonalInformation } =
    usePersonalInformation();
  const { fetchVisits, kept, fetchingVisits, visitsFailure } = useDashboardVisits(
    refreshPersonalInformation,
  );
  const { onSpecimenPress, contactMessage, closeContact } = useSpecimenPress();
  const entry = entryOfPatient(patientsById, personalInformation?.idNumber);
  const { reportDialog, tryAgain } = useCovidReportButton(entry, personalInformation);

  if (fetchingVisits && !kept) {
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

  const shown = shownEntry(patientsById, kept, personalInformation?.idNumber);
  const visits =
    shown && Array.isArray(shown.visits) ? shown.visits.slice(0, DASHBOARD_VISITS) : [];

  return (
    <TextScaling>
      <View style={styles.screen} testID="dashboard-screen">
        <VisitList
          visits={visits}
          refreshing={fetchingPersonalInformation}
          bounces={false}
          emptyContent={
            <NoVisitsContent
              failure={visitsFailure}
              held={Boolean(patientsById || kept)}
              onTryAgain={fetchVisits}
              noneKnown={shown !== undefined && !fetchingPersonalInformation}
            />
          }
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
