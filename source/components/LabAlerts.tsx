import { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { HTML } from "./HTML";
import { Typography } from "./Typography";
import { BLUE, DOT_GREY, WHITE } from "./theme";
import { useTapGuard } from "./useTapGuard";

/** One alert as the pager shows it. */
export interface LabAlert {
  /** The alert as the service sent it (Base64-encoded HTML); it names the page. */
  label: string;
  /** The decoded HTML, drawn on the page. */
  html: string;
}

export interface LabAlertsProps {
  labAlerts: LabAlert[];
  /** Called when the patient accepts on the last page; further taps wait for its promise. */
  onAccept: () => unknown;
  /** True while the acceptance is being sent. */
  loading?: boolean;
}

const CONTROLS_HEIGHT = 100;
// A step whose scrolling never reports its arrival stops holding the button after this long.
const STEP_LIMIT_MS = 1500;

// Browsers let keyboard users scroll only what they can focus.
const KEYBOARD_SCROLLS = Platform.OS === "web";

/**
 * The page in view, and the steps "Next" takes: a step scrolls to the next page and holds further taps
 * until that page has scrolled into view (or for `STEP_LIMIT_MS` at the most), so none lands on
 * "Accept" unseen.
 */
function usePageSteps(count: number, pageWidth: number) {
  const list = useRef<FlatList<LabAlert>>(null);
  const [page, setPage] = useState(0);
  // The page a "Next" is scrolling to: the offsets passed on the way there are not a page change.
  const stepTarget = useRef<number | null>(null);
  // Ends the wait of the button for the step under way.
  const stepDone = useRef<(() => void) | null>(null);
  // While a step scrolls, the button shows itself unavailable.
  const [stepping, setStepping] = useState(false);

  const endStep = useCallback(() => {
    stepTarget.current = null;
    setStepping(false);
    stepDone.current?.();
    stepDone.current = null;
  }, []);
  useEffect(() => endStep, [endStep]);

  // Scroll events rather than momentum events: the web reports no momentum.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pageWidth <= 0) return;
      const index = Math.max(
        0,
        Math.min(count - 1, Math.round(event.nativeEvent.contentOffset.x / pageWidth)),
      );
      if (stepTarget.current !== null) {
        if (index !== stepTarget.current) return;
        endStep();
      }
      setPage(index);
    },
    [pageWidth, count, endStep],
  );

  const stepOn = () => {
    const target = page + 1;
    endStep();
    stepTarget.current = target;
    setStepping(true);
    setPage(target);
    list.current?.scrollToOffset({ offset: target * pageWidth, animated: true });
    return new Promise<void>((arrived) => {
      const limit = setTimeout(endStep, STEP_LIMIT_MS);
      stepDone.current = () => {
        clearTimeout(limit);
        arrived();
      };
    });
  };

  return { list, page, stepping, onScroll, endStep, stepOn };
}

/** Where the patient is among the alerts, as dots and as words. */
function PageDots({ labAlerts, page }: { labAlerts: LabAlert[]; page: number }) {
  return (
    <View
      style={styles.dots}
      accessible
      // The dots are a picture of the position to a browser; phones read them as text.
      accessibilityRole={Platform.OS === "web" ? "image" : "text"}
      accessibilityLabel={`Alert ${page + 1} of ${labAlerts.length}`}
    >
      {labAlerts.map((alert, index) => (
        <View
          key={pageKey(alert, index)}
          style={[styles.dot, index === page ? styles.current : null]}
        />
      ))}
    </View>
  );
}

/** "Next", or "Accept" on the last page, with a spinner while the acceptance is sent. */
function PagerButton({
  last,
  sending,
  inactive,
  onPress,
}: {
  last: boolean;
  sending: boolean;
  inactive: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={last ? "Accept" : "Next"}
      accessibilityState={{ busy: sending, disabled: inactive }}
      disabled={inactive}
      onPress={onPress}
      style={styles.button}
    >
      {sending ? (
        <ActivityIndicator color={WHITE} />
      ) : (
        <Typography styleName="kestro-theme/body/medium" color={WHITE}>
          {last ? "Accept" : "Next"}
        </Typography>
      )}
    </Pressable>
  );
}

const pageKey = (alert: LabAlert, index: number) => `${index}:${alert.label.slice(0, 24)}`;

/** One lab alert per page, swiped or stepped through with "Next", accepted on the last page. */
export function LabAlerts({ labAlerts, onAccept, loading = false }: LabAlertsProps) {
  // The window's width until the pager has measured itself.
  const window = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(window.width);
  const { list, page, stepping, onScroll, endStep, stepOn } = usePageSteps(
    labAlerts.length,
    pageWidth,
  );
  const last = page >= labAlerts.length - 1;
  const { press } = useTapGuard(() => (last ? onAccept() : stepOn()));
  const sending = last && loading;

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width),
    [],
  );

  const renderPage: ListRenderItem<LabAlert> = ({ item, index }) => (
    <View style={[styles.page, { width: pageWidth }]} testID={`lab-alert-page-${index + 1}`}>
      <ScrollView bounces={false} focusable={KEYBOARD_SCROLLS}>
        <HTML html={item.html} contentWidth={pageWidth - 16} />
      </ScrollView>
    </View>
  );

  return (
    <View style={styles.container} onLayout={onLayout} testID="lab-alerts">
      {pageWidth > 0 ? (
        <FlatList
          ref={list}
          data={labAlerts}
          keyExtractor={pageKey}
          renderItem={renderPage}
          horizontal
          pagingEnabled
          focusable={KEYBOARD_SCROLLS}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          // A patient's own swipe ends any step still under way.
          onScrollBeginDrag={endStep}
          scrollEventThrottle={16}
          getItemLayout={(_data, index) => ({
            length: pageWidth,
            offset: pageWidth * index,
            index,
          })}
          style={styles.pager}
        />
      ) : null}
      <View style={styles.controls}>
        <PageDots labAlerts={labAlerts} page={page} />
        <PagerButton
          last={last}
          sending={sending}
          inactive={stepping || sending}
          onPress={() => void press()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1, paddingBottom: CONTROLS_HEIGHT },
  controls: {
    position: "absolute",
    left: 16,
    right: 16,
    bottom: 16,
    height: CONTROLS_HEIGHT - 16,
    justifyContent: "flex-end",
    gap: 16,
  },
  dots: { flexDirection: "row", justifyContent: "center", gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: DOT_GREY },
  current: { backgroundColor: BLUE },
  button: {
    height: 40,
    borderRadius: 36,
    backgroundColor: BLUE,
    alignItems: "center",
    justifyContent: "center",
  },
});
