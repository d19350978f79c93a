import Svg, { Circle, Path, Rect } from "react-native-svg";

import type { ResultReading } from "../../utils/referenceRange";
import { FONT_DARK_GREY, GREEN, LIGHT_GREY, WHITE } from "../theme";
import { gaugeGeometry } from "./gaugeGeometry";

export const GAUGE_WIDTH = 80;
const HEIGHT = 14;
const TRACK = 4;
const MARKER = 4.5;

/** A small scale: the reference band, and a marker where the value lies; an arrow when it lies far beyond. */
export function RangeGauge({ reading }: { reading: ResultReading }) {
  const { bandStart, bandEnd, marker, arrow, open } = gaugeGeometry(reading);
  const mid = HEIGHT / 2;
  const x = (fraction: number) => fraction * GAUGE_WIDTH;
  const cx = x(marker);
  return (
    <Svg width={GAUGE_WIDTH} height={HEIGHT} testID="range-gauge">
      <Rect
        x={0}
        y={mid - TRACK / 2}
        width={GAUGE_WIDTH}
        height={TRACK}
        rx={TRACK / 2}
        fill={LIGHT_GREY}
      />
      <Rect
        testID="range-gauge-band"
        x={x(bandStart)}
        y={mid - TRACK / 2}
        width={x(bandEnd) - x(bandStart)}
        height={TRACK}
        fill={GREEN}
        fillOpacity={0.55}
      />
      {arrow === "left" ? (
        <Path
          testID="range-gauge-arrow-left"
          d={`M0 ${mid} L6 ${mid - 4} L6 ${mid + 4} Z`}
          fill={FONT_DARK_GREY}
        />
      ) : null}
      {arrow === "right" ? (
        <Path
          testID="range-gauge-arrow-right"
          d={`M${GAUGE_WIDTH} ${mid} L${GAUGE_WIDTH - 6} ${mid - 4} L${GAUGE_WIDTH - 6} ${mid + 4} Z`}
          fill={FONT_DARK_GREY}
        />
      ) : null}
      <Circle
        testID={open ? "range-gauge-marker-open" : "range-gauge-marker"}
        cx={cx}
        cy={mid}
        r={MARKER}
        fill={open ? WHITE : FONT_DARK_GREY}
        stroke={open ? FONT_DARK_GREY : WHITE}
        strokeWidth={open ? 1.5 : 1}
      />
    </Svg>
  );
}

export default RangeGauge;
