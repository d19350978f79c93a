import { StyleSheet, View } from "react-native";

import type { CumulativeResultEntry, LabResult } from "../../api";
import { ROW_CHANGE, changeStatement } from "../../utils/changeValues";
import { readResult, unitKey } from "../../utils/referenceRange";
import { Typography } from "../Typography";
import { BLUE, WHITE } from "../theme";
import { HistoryRow } from "./HistoryRow";

/** What a row's change from the row before says, where both are numbers in one unit. */
function rowChange(
  test: { rsMnemonic?: string; name?: string },
  entry: CumulativeResultEntry,
  before: CumulativeResultEntry | undefined,
): string | null {
  if (!before || unitKey(before.units) !== unitKey(entry.units)) return null;
  const [now, then] = [readResult(entry.result), readResult(before.result)];
  if (now?.kind !== "number" || then?.kind !== "number") return null;
  const said = changeStatement(
    { code: test.rsMnemonic, name: test.name },
    { value: then.value, atLimit: false },
    { value: now.value, atLimit: false },
  );
  return said ? ROW_CHANGE[said] : null;
}

/** The "Test History" card: one test's results, the newest first, each with its change from the one before. */
export function TestHistoryPanel({
  labResult,
  rows,
}: {
  labResult: LabResult;
  /** The newest first. */
  rows: readonly CumulativeResultEntry[];
}) {
  return (
    <View style={styles.panel} testID="test-history">
      <View style={styles.bar}>
        <Typography styleName="kestro-theme/title/medium" color={WHITE} accessibilityRole="header">
          Test History
        </Typography>
      </View>
      {rows.map((entry, index) => (
        <HistoryRow
          key={index}
          entry={entry}
          first={index === 0}
          change={rowChange(labResult, entry, rows[index + 1])}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: WHITE, borderRadius: 12, overflow: "hidden" },
  bar: { backgroundColor: BLUE, paddingHorizontal: 16, paddingVertical: 12 },
});
