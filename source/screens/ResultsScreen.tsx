import { StyleSheet, View } from "react-native";

import { KeptCopyBanner } from "../components/KeptCopyBanner";
import { ContactForResultsModal } from "../components/results/ContactForResultsModal";
import { NoVisitsContent } from "../components/results/NoVisitsContent";
import { ResultsSpinner } from "../components/results/SpecimenFrame";
import { VisitList } from "../components/results/VisitList";
import { TextScaling } from "../components/TextScaling";
import { SURFACE } from "../components/theme";
import { shownEntry } from "../hooks/patientsById";
import { useKeptCopy } from "../hooks/useKeptCopy";
import { useHeaderBorderOnScroll } from "../hooks/useHeaderBorderOnScroll";
import { useSpecimenPress } from "../hooks/useSpecimenPress";
import { useVisits } from "../hooks/useVisits";
import { useReachability } from "../state/ReachabilityProvider";
import { usePersonalInformation } from "../state/usePersonalInformation";
import { readKeptVisits } from "../utils/keptCopy";
import { usePrivateScreen } from "../hooks/usePrivateScreen";

export function ResultsScreen() {
  usePrivateScreen();
  const {
    patientsById,
    fetchingPatientsWithVisits,
    visitsFailed,
    visitsFailure,
    fetchPatientsWithVisits,
  } = useVisits();
  const { personalInformation, refreshPersonalInformation } = usePersonalInformation();
  const kept = useKeptCopy(readKeptVisits, visitsFailed, () => {
    refreshPersonalInformation();
    fetchPatientsWithVisits();
  });
  const { onSpecimenPress, contactMessage, closeContact } = useSpecimenPress();
  const onScroll = useHeaderBorderOnScroll();
  const offline = useReachability() === "unreachable";

  const entry = shownEntry(patientsById, kept, personalInformation?.idNumber);
  const visits = entry && Array.isArray(entry.visits) ? entry.visits : [];
  // Until the answer is in there is nothing to say about the visits, least of all that there are none.
  const emptyContent = (
    <NoVisitsContent
      failure={visitsFailure}
      held={Boolean(patientsById || kept)}
      onTryAgain={fetchPatientsWithVisits}
      noneKnown={!fetchingPatientsWithVisits}
      waiting={<ResultsSpinner />}
    />
  );

  return (
    <TextScaling>
      <View style={styles.screen} testID="results-screen">
        <VisitList
          visits={visits}
          refreshing={fetchingPatientsWithVisits}
          emptyContent={emptyContent}
          onSpecimenPress={onSpecimenPress}
          onScroll={onScroll}
          offline={offline}
          banner={kept ? <KeptCopyBanner asOf={kept.asOf} /> : undefined}
        />
        <ContactForResultsModal message={contactMessage} onClose={closeContact} />
      </View>
    </TextScaling>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACE },
});
