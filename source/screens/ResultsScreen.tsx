import { StyleSheet, View } from "react-native";

import { ContactForResultsModal } from "../components/results/ContactForResultsModal";
import { NoActiveResultsCard } from "../components/results/NoActiveResultsCard";
import { VisitList } from "../components/results/VisitList";
import { SURFACE } from "../components/theme";
import { entryOfPatient } from "../hooks/patientsById";
import { useHeaderBorderOnScroll } from "../hooks/useHeaderBorderOnScroll";
import { useSpecimenPress } from "../hooks/useSpecimenPress";
import { useVisits } from "../hooks/useVisits";
import { useReachability } from "../state/ReachabilityProvider";
import { usePersonalInformation } from "../state/usePersonalInformation";
import { usePrivateScreen } from "../hooks/usePrivateScreen";

export function ResultsScreen() {
  usePrivateScreen();
  const { patientsById, fetchingPatientsWithVisits } = useVisits();
  const { personalInformation } = usePersonalInformation();
  const { onSpecimenPress, contactMessage, closeContact } = useSpecimenPress();
  const onScroll = useHeaderBorderOnScroll();
  const offline = useReachability() === "unreachable";

  const entry = entryOfPatient(patientsById, personalInformation?.idNumber);
  const visits = entry && Array.isArray(entry.visits) ? entry.visits : [];

  return (
    <View style={styles.screen} testID="results-screen">
      <VisitList
        visits={visits}
        refreshing={fetchingPatientsWithVisits}
        emptyContent={<NoActiveResultsCard />}
        onSpecimenPress={onSpecimenPress}
        onScroll={onScroll}
        offline={offline}
      />
      <ContactForResultsModal message={contactMessage} onClose={closeContact} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACE },
});

export default ResultsScreen;
