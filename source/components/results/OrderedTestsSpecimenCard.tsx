import { StyleSheet, View } from "react-native";

import type { SpecimenOb, Visit } from "../../api";
import { Typography } from "../Typography";
import { BLUE, FONT_LIGHT_GREY } from "../theme";
import { SpecimenFrame } from "./SpecimenFrame";

export interface OrderedTestsSpecimenCardProps {
  visit: Visit;
  specimen: SpecimenOb;
}

// Histology and pharmacogenetics results live only in their PDF reports, so their cards name the tests.
function OrderedTestsSpecimenCard({
  visit,
  specimen,
  heading,
  testID,
}: OrderedTestsSpecimenCardProps & { heading?: string; testID: string }) {
  return (
    <SpecimenFrame visit={visit} testID={testID}>
      <View style={styles.body}>
        {heading === undefined ? null : (
          <Typography styleName="kestro-theme/label/medium" color={FONT_LIGHT_GREY}>
            {heading}
          </Typography>
        )}
        <Typography styleName="kestro-theme/label/large" color={BLUE}>
          {specimen.orderedTests}
        </Typography>
      </View>
    </SpecimenFrame>
  );
}

export function HistoSpecimenCard(props: OrderedTestsSpecimenCardProps) {
  return (
    <OrderedTestsSpecimenCard {...props} heading="Clinical History" testID="histo-specimen-card" />
  );
}

export function PGXSpecimenCard(props: OrderedTestsSpecimenCardProps) {
  return <OrderedTestsSpecimenCard {...props} testID="pgx-specimen-card" />;
}

const styles = StyleSheet.create({
  body: { marginTop: 16 },
});
