import type { ResultReading } from "../../utils/referenceRange";

/** Where a gauge draws its parts, as fractions of its width from the left. */
export interface GaugeGeometry {
  bandStart: number;
  bandEnd: number;
  marker: number;
  /** The value lies beyond the drawn scale: the marker waits at the edge and an arrow points on. */
  arrow: "left" | "right" | null;
  /** The value is a limit ("<0.5"): the marker is drawn open, at the limit. */
  open: boolean;
}

/** Nearest the marker comes to either end, so the arrow has room beyond it. */
export const MARKER_EDGE = 0.15;

function baseBelow(edge: number): number {
  return edge > 0 ? 0 : edge - Math.max(1, Math.abs(edge));
}

/**
 * Two-sided ranges take the middle half of the track, so values as far outside as half the range still
 * show where they are. A one-sided range runs from zero (or below a negative limit) to its end and on.
 */
export function gaugeGeometry({ reading, reference }: ResultReading): GaugeGeometry {
  const value = reading.kind === "number" ? reading.value : reading.limit.value;
  const { low, high } = reference;
  let bandStart: number;
  let bandEnd: number;
  let position: number;
  if (low && high) {
    bandStart = 0.25;
    bandEnd = 0.75;
    position = 0.25 + ((value - low.value) / (high.value - low.value)) * 0.5;
  } else if (high) {
    bandStart = 0;
    bandEnd = 0.6;
    const base = baseBelow(high.value);
    position = (0.6 * (value - base)) / (high.value - base);
  } else {
    const edge = low ? low.value : 0;
    bandStart = 0.4;
    bandEnd = 1;
    const base = baseBelow(edge);
    position = (0.4 * (value - base)) / (edge - base);
  }
  let arrow: GaugeGeometry["arrow"] = null;
  // Beyond the end of a one-sided band the value is still in range: no arrow, the band runs on.
  if (position < MARKER_EDGE) {
    if (bandStart > 0) arrow = "left";
    position = MARKER_EDGE;
  } else if (position > 1 - MARKER_EDGE) {
    if (bandEnd < 1) arrow = "right";
    position = 1 - MARKER_EDGE;
  }
  return { bandStart, bandEnd, marker: position, arrow, open: reading.kind !== "number" };
}
