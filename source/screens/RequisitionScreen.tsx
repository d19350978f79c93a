import { useRoute, type RouteProp } from "@react-navigation/native";
import { useCallback, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { LabResult, ReportKind, ResultR, SpecimenOb } from "../api";
import { ErrorMessageModal } from "../components/ErrorMessageModal";
import { TryAgainModal } from "../components/TryAgainModal";
import { KeptCopyBanner } from "../components/KeptCopyBanner";
import { HistoSpecimenCard } from "../components/results/HistoSpecimenCard";
import { LabSpecimenCard, type LabSpecimenCardProps } from "../components/results/LabSpecimenCard";
import { TryAgainCard } from "../components/TryAgainCard";
import { MicroSpecimenCard } from "../components/results/MicroSpecimenCard";
import { PGXSpecimenCard } from "../components/results/PGXSpecimenCard";
import { TwoButtons } from "../components/results/TwoButtons";
import { RangeExplainer } from "../components/results/RangeExplainer";
import { TextScaling } from "../components/TextScaling";
import { BLUE, SURFACE, WHITE, readableColumn } from "../components/theme";
import { useFlagRangeBreadcrumbs } from "../hooks/useFlagRangeBreadcrumbs";
import { useHeaderBorderOnScroll } from "../hooks/useHeaderBorderOnScroll";
import { useKeptCopy } from "../hooks/useKeptCopy";
import { useResults } from "../hooks/useResults";
import type { RootStackParamList } from "../navigation/routes";
import { useRootNavigation } from "../navigation/useRootNavigation";
import { usePersonalInformation } from "../state/usePersonalInformation";
import { readKeptResults } from "../utils/keptCopy";
import {
  cumulativeReportCode,
  finalReportCode,
  reportBaseName,
  specimenKind,
} from "../utils/reports";
import { failedCallText } from "../utils/serviceErrorText";
import { useLatest } from "../hooks/useLatest";
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import { useReportSaving, type ReportAsk } from "../hooks/useReportSaving";

const BUTTON_TEXT_COLOURS = [WHITE, BLUE] as const;
const BUTTON_BACKGROUNDS = [BLUE, SURFACE] as const;
const BUTTON_BORDERS = [BLUE, BLUE] as const;

/** A final PDF that came with the results; a later answer without one does not take it away. */
function useHeldPgxPdf(results: ResultR | undefined): string | null {
  const [pgxPdf, setPgxPdf] = useState<string | null>(null);
  const [seenResults, setSeenResults] = useState(results);
  if (results !== seenResults) {
    setSeenResults(results);
    if (results && typeof results.pgxPdf === "string" && results.pgxPdf !== "")
      setPgxPdf(results.pgxPdf);
  }
  return pgxPdf;
}

/** The results card of the specimen's kind; the cards of the kinds without results show the specimen. */
function SpecimenResults({ onViewResultPress, ...shown }: LabSpecimenCardProps) {
  const { visit, specimen } = shown;
  switch (specimenKind(specimen.module)) {
    case "laboratory":
      return (
        <>
          <LabSpecimenCard {...shown} onViewResultPress={onViewResultPress} />
          <RangeExplainer />
        </>
      );
    case "microbiology":
      return <MicroSpecimenCard {...shown} />;
    case "histology":
      return <HistoSpecimenCard visit={visit} specimen={specimen} />;
    case "pharmacogenetics":
      return <PGXSpecimenCard visit={visit} specimen={specimen} />;
    default:
      return null;
  }
}

export function RequisitionScreen() {
  usePrivateScreen();
  const navigation = useRootNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, "RequisitionScreen">>();
  const { visit, specimen } = params;
  const { personalInformation } = usePersonalInformation();
  const {
    results: live,
    fetchingResults,
    resultsFailed,
    resultsFailure,
    fetchResults,
  } = useResults({ specimen });
  const kept = useKeptCopy(() => readKeptResults(specimen), resultsFailed, fetchResults);
  const results = kept?.answer ?? live;
  const pgxPdf = useHeldPgxPdf(results);
  const { requestReport, saveReport, reportDialog, tryAgain } = useReportSaving();
  const insets = useSafeAreaInsets();
  const onScroll = useHeaderBorderOnScroll({ title: `Requisition: ${visit.visitNumber}` });

  const latest = useLatest({ personalInformation, pgxPdf });
  useFlagRangeBreadcrumbs("requisition", results?.labResults);

  const baseName = () => reportBaseName(latest.current.personalInformation, visit.visitNumber);
  const askFor = (report: ReportKind | null, kind: ReportAsk["kind"]) => () => ({
    requestBody: {
      visitNumber: visit.visitNumber,
      specimenNumber: specimen.specimenNumber,
      report,
    },
    kind,
    baseName,
  });

  const onCumulativePress = () =>
    requestReport(askFor(cumulativeReportCode(specimen.module), "cumulative"));
  const onFinalPress = () => {
    const held = latest.current.pgxPdf;
    if (held) return saveReport(held, "final", baseName());
    return requestReport(askFor(finalReportCode(specimen.module), "final"));
  };

  const onViewResultPress = useCallback(
    (chosen: SpecimenOb, labResult: LabResult) =>
      navigation.navigate("CumulativeResultsScreen", { specimen: chosen, labResult }),
    [navigation],
  );

  const failure =
    resultsFailure && !results && !fetchingResults ? (
      <TryAgainCard message={failedCallText(resultsFailure)} onTryAgain={fetchResults} />
    ) : null;
  return (
    <TextScaling>
      <View style={styles.screen} testID="requisition-screen">
        <ScrollView
          bounces={false}
          overScrollMode="never"
          contentContainerStyle={styles.content}
          onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
        >
          {kept ? <KeptCopyBanner asOf={kept.asOf} /> : null}
          <SpecimenResults
            visit={visit}
            specimen={specimen}
            loading={fetchingResults && !kept}
            failure={failure}
            results={results}
            onViewResultPress={onViewResultPress}
          />
        </ScrollView>
        <TwoButtons
          labelItems={["Cumulative Report", "Final PDF"]}
          onButtonTapItems={[onCumulativePress, onFinalPress]}
          hasCumulative={specimen.hasCumulativeReport === true}
          textColorItems={BUTTON_TEXT_COLOURS}
          backgroundColorItems={BUTTON_BACKGROUNDS}
          borderColorItems={BUTTON_BORDERS}
          styleContainer={[styles.buttons, { paddingBottom: 16 + insets.bottom }]}
        />
        <ErrorMessageModal {...reportDialog} />
        <TryAgainModal {...tryAgain} />
      </View>
    </TextScaling>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACE },
  content: { padding: 16, ...readableColumn },
  buttons: { paddingHorizontal: 16, paddingTop: 8, ...readableColumn },
});
