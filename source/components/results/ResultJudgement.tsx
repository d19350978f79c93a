import { StyleSheet, View } from "react-native";

import { JUDGEMENT_WORDS, type ResultReading } from "../../utils/referenceRange";
import { Typography } from "../Typography";
import { FONT_DARK_GREY } from "../theme";
import { RangeGauge } from "./RangeGauge";

/** "Above range" beside its gauge; shown only where the value and its range can be read and compared. */
export function ResultJudgement({ reading }: { reading: ResultReading | null }) {
  if (!reading) return null;
  return (
    <View style={styles.line} testID="result-judgement">
      <RangeGauge reading={reading} />
      <Typography styleName="kestro-theme/label/medium" color={FONT_DARK_GREY}>
        {JUDGEMENT_WORDS[reading.judgement]}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 4 },
});

export default ResultJudgement;
