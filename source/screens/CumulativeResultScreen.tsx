import { useRoute, type RouteProp } from "@react-navigation/native";
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import {
  useResultsServiceFetchLabCumResults,
  type CumulativeResultEntry,
  type LabCumResultR,
} from "../api";
import { BusyIndicator } from "../components/BusyIndicator";
import { ErrorMessageModal } from "../components/ErrorMessageModal";
import { TryAgainModal } from "../components/TryAgainModal";
import { GenericButton } from "../components/GenericButton";
import { KeptCopyBanner } from "../components/KeptCopyBanner";
import { HistoryRow } from "../components/results/HistoryRow";
import { TryAgainCard } from "../components/TryAgainCard";
import { TrendChart } from "../components/results/TrendChart";
import { Typography } from "../components/Typography";
import { RangeExplainer } from "../components/results/RangeExplainer";
import { TextScaling } from "../components/TextScaling";
import { BLUE, SURFACE, WHITE, readableColumn } from "../components/theme";
import { useFetchOncePerToken } from "../hooks/useFetchOncePerToken";
import { useFlagRangeBreadcrumbs } from "../hooks/useFlagRangeBreadcrumbs";
import { useHeaderBorderOnScroll } from "../hooks/useHeaderBorderOnScroll";
import { useKeptCopy } from "../hooks/useKeptCopy";
import type { RootStackParamList } from "../navigation/routes";
import { usePersonalInformation } from "../state/usePersonalInformation";
import { keepHistory, readKeptHistory } from "../utils/keptCopy";
import { ROW_CHANGE, changeStatement } from "../utils/changeValues";
import { readResult, unitKey } from "../utils/referenceRange";
import { testHistoryReportBaseName, testHistoryReportCode } from "../utils/reports";
import { failedCallText } from "../utils/serviceErrorText";
import { useLatest } from "../hooks/useLatest";
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import { useReportSaving } from "../hooks/useReportSaving";

const BUTTON_SPACE = 88;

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

export function CumulativeResultScreen() {
  usePrivateScreen();
  const { params } = useRoute<RouteProp<RootStackParamList, "CumulativeResultsScreen">>();
  const { specimen, labResult } = params;
  const { personalInformation } = usePersonalInformation();
  const historySlot = useResultsServiceFetchLabCumResults();
  const { requestReport, reportDialog, tryAgain } = useReportSaving();
  const [history, setHistory] = useState<LabCumResultR | undefined>(undefined);
  const insets = useSafeAreaInsets();
  const onScroll = useHeaderBorderOnScroll({ title: labResult.name });

  const latest = useLatest({ personalInformation });

  const fetchHistory = useFetchOncePerToken({
    call: (authorization) =>
      historySlot.mutate(
        {
          authorization,
          requestBody: {
            visitNumber: specimen.visitNumber,
            specimenNumber: specimen.specimenNumber,
            rsMnemonic: labResult.rsMnemonic,
          },
        },
        {
          onSuccess: (answer) => {
            setHistory(answer);
            if (answer?.errorCode === "") void keepHistory(specimen, labResult.rsMnemonic, answer);
          },
        },
      ),
    held: () => Boolean(history),
  });

  const kept = useKeptCopy(
    () => readKeptHistory(specimen, labResult.rsMnemonic),
    historySlot.error !== undefined,
    fetchHistory,
  );
  const shown = kept?.answer ?? history;
  const entries = shown && Array.isArray(shown.results) ? shown.results : [];
  useFlagRangeBreadcrumbs("history", shown?.results);
  // The service lists the oldest first; the newest is what the patient looks for.
  const rows = [...entries].reverse();
  const hasCumulativeReport = specimen.hasCumulativeReport === true;

  const onReportPress = () =>
    requestReport(() => {
      const newest = rows[0];
      return {
        requestBody: {
          ...(newest ? { visitNumber: newest.visitNumber } : {}),
          specimenNumber: specimen.specimenNumber,
          report: testHistoryReportCode(specimen.module),
          rsMnemonic: labResult.rsMnemonic,
        },
        kind: "cumulative",
        baseName: () =>
          testHistoryReportBaseName(
            latest.current.personalInformation,
            specimen.visitNumber,
            labResult.rsMnemonic,
          ),
      };
    });

  return (
    <TextScaling>
      <View style={styles.screen} testID="cumulative-screen">
        <ScrollView
          bounces={false}
          overScrollMode="never"
          contentContainerStyle={[
            styles.content,
            hasCumulativeReport ? { paddingBottom: BUTTON_SPACE + insets.bottom } : null,
          ]}
          onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
        >
          {kept ? <KeptCopyBanner asOf={kept.asOf} /> : null}
          {historySlot.isLoading && !kept ? (
            <BusyIndicator
              color={BLUE}
              size={32}
              testID="history-loading"
              accessibilityLabel="Loading history"
            />
          ) : historySlot.error && !shown ? (
            <TryAgainCard message={failedCallText(historySlot.error)} onTryAgain={fetchHistory} />
          ) : (
            <>
              <TrendChart name={labResult.name} code={labResult.rsMnemonic} entries={entries} />
              <View style={styles.panel} testID="test-history">
                <View style={styles.bar}>
                  <Typography
                    styleName="kestro-theme/title/medium"
                    color={WHITE}
                    accessibilityRole="header"
                  >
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
              <RangeExplainer />
            </>
          )}
        </ScrollView>
        {hasCumulativeReport ? (
          <View style={[styles.button, { bottom: 16 + insets.bottom }]}>
            <View style={readableColumn}>
              <GenericButton
                label="Test Cumulative Report"
                textColor={WHITE}
                backgroundColor={BLUE}
                onPress={onReportPress}
              />
            </View>
          </View>
        ) : null}
        <ErrorMessageModal {...reportDialog} />
        <TryAgainModal {...tryAgain} />
      </View>
    </TextScaling>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACE },
  content: { padding: 16, ...readableColumn },
  panel: { backgroundColor: WHITE, borderRadius: 12, overflow: "hidden" },
  bar: { backgroundColor: BLUE, paddingHorizontal: 16, paddingVertical: 12 },
  button: { position: "absolute", left: 16, right: 16 },
});
