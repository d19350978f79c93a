import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import Svg, { Circle, Polyline, Rect } from "react-native-svg";

import type { CumulativeResultEntry } from "../../api";
import { BLUE, BLUE_LIGHT_2, GREEN, RED, WHITE } from "../theme";
import { trendSeries } from "./trendPoints";

const HEIGHT = 120;
const PAD = 12;
const DOT = 4;

export interface TrendChartProps {
  /** The history as the service lists it, oldest first. */
  entries: readonly CumulativeResultEntry[] | null | undefined;
}

/** A picture of how a value moved over time; the rows below it stay the record. */
export function TrendChart({ entries }: TrendChartProps) {
  const [width, setWidth] = useState(0);
  const series = trendSeries(entries);
  if (!series) return null;

  const { points, range, min, max } = series;
  const span = max - min || 1;
  const plotWidth = Math.max(width - PAD * 2, 1);
  const plotHeight = HEIGHT - PAD * 2;
  const x = (index: number) => PAD + (plotWidth * index) / (points.length - 1);
  const y = (value: number) => PAD + plotHeight - ((value - min) / span) * plotHeight;
  const first = points[0].value;
  const last = points[points.length - 1].value;

  return (
    <View
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Trend of ${points.length} results, from ${first} to ${last}`}
      testID="trend-chart"
    >
      {width > 0 ? (
        <Svg width={width} height={HEIGHT}>
          {range ? (
            <Rect
              testID="trend-range"
              x={PAD}
              width={plotWidth}
              y={y(range.high)}
              height={Math.max(y(range.low) - y(range.high), 1)}
              fill={BLUE_LIGHT_2}
            />
          ) : null}
          <Polyline
            points={points.map((point, index) => `${x(index)},${y(point.value)}`).join(" ")}
            fill="none"
            stroke={BLUE}
            strokeWidth={2}
          />
          {points.map((point, index) => (
            <Circle
              key={index}
              testID={point.abnormal ? "trend-point-abnormal" : "trend-point"}
              cx={x(index)}
              cy={y(point.value)}
              r={DOT}
              fill={point.abnormal ? RED : GREEN}
              stroke={WHITE}
              strokeWidth={1}
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: HEIGHT,
    backgroundColor: WHITE,
    borderRadius: 12,
    marginBottom: 16,
    overflow: "hidden",
  },
});

export default TrendChart;
