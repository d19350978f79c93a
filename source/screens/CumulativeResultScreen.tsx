import { useRoute, type RouteProp } from "@react-navigation/native";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BusyIndicator } from "../components/BusyIndicator";
import { ErrorMessageModal } from "../components/ErrorMessageModal";
import { TryAgainModal } from "../components/TryAgainModal";
import { GenericButton } from "../components/GenericButton";
import { KeptCopyBanner } from "../components/KeptCopyBanner";
import { TestHistoryPanel } from "../components/results/TestHistoryPanel";
import { TryAgainCard } from "../components/TryAgainCard";
import { TrendChart } from "../components/results/TrendChart";
import { RangeExplainer } from "../components/results/RangeExplainer";
import { TextScaling } from "../components/TextScaling";
import { BLUE, SURFACE, WHITE, readableColumn } from "../components/theme";
import { useHeaderBorderOnScroll } from "../hooks/useHeaderBorderOnScroll";
import { useTestHistory } from "../hooks/useTestHistory";
import type { RootStackParamList } from "../navigation/routes";
import { usePersonalInformation } from "../state/usePersonalInformation";
import { testHistoryReportBaseName, testHistoryReportCode } from "../utils/reports";
import { failedCallText } from "../utils/serviceErrorText";
import { useLatest } from "../hooks/useLatest";
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import { useReportSaving } from "../hooks/useReportSaving";

const BUTTON_SPACE = 88;

export function CumulativeResultScreen() {
  usePrivateScreen();
  const { params } = useRoute<RouteProp<RootStackParamList, "CumulativeResultsScreen">>();
  const { specimen, labResult } = params;
  const { personalInformation } = usePersonalInformation();
  const { requestReport, reportDialog, tryAgain } = useReportSaving();
  const { kept, entries, rows, fetchHistory, loading, failure } = useTestHistory(
    specimen,
    labResult,
  );
  const insets = useSafeAreaInsets();
  const onScroll = useHeaderBorderOnScroll({ title: labResult.name });
  const latest = useLatest({ personalInformation });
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
          {loading ? (
            <BusyIndicator
              color={BLUE}
              size={32}
              testID="history-loading"
              accessibilityLabel="Loading history"
            />
          ) : failure ? (
            <TryAgainCard message={failedCallText(failure)} onTryAgain={fetchHistory} />
          ) : (
            <>
              <TrendChart name={labResult.name} code={labResult.rsMnemonic} entries={entries} />
              <TestHistoryPanel labResult={labResult} rows={rows} />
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
  button: { position: "absolute", left: 16, right: 16 },
});
