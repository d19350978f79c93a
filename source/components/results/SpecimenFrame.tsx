import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import type { Visit } from "../../api";
import { BusyIndicator } from "../BusyIndicator";
import { BLUE } from "../theme";
import { VisitCard } from "./VisitCard";

/** The results cards sit on the requisition screen, whose title already names the requisition. */
export function SpecimenFrame({
  visit,
  children,
  testID,
}: {
  visit: Visit;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <VisitCard visit={visit} hideRequisitionNumber style={styles.frame} testID={testID}>
      {children}
    </VisitCard>
  );
}

export function ResultsSpinner({
  size = 24,
  testID = "results-loading",
}: {
  size?: number;
  testID?: string;
}) {
  return (
    <BusyIndicator
      color={BLUE}
      size={size}
      style={styles.spinner}
      testID={testID}
      accessibilityLabel="Loading results"
    />
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 0 },
  spinner: { marginTop: 16 },
});
