// The trend chart of a test's history, worked out as plain data: which entries it draws, in what order,
// on which scales, with which labels and notes. The component only draws what this says.
import type { CumulativeResultEntry } from "../../api";
import {
  flagDisagrees,
  judge,
  judgementPhrase,
  readResult,
  referenceFor,
  shownReference,
  unitKey,
  type Reference,
} from "../../utils/referenceRange";
import { changeStatement } from "../../utils/changeValues";
import { typesetUnits } from "../../utils/resultText";
import { ABNORMAL_WORDS, spokenValue } from "../../utils/spokenResult";
import { formatDate, parseCollection } from "../../utils/visitDates";
import { LONG_MONTHS } from "../../utils/keptAtText";

export interface TrendPoint {
  time: number;
  /** The number drawn: the value, or the limit of a value such as "<0.5". */
  value: number;
  atLimit: boolean;
  abnormal: boolean;
  /** The value as the laboratory wrote it. */
  result: string;
  reference: Reference | null;
}

export interface TrendData {
  /** The units of the newest entry; entries in other units are left off. */
  units: string;
  /** Oldest first, by date, whatever the order of the service's list. */
  points: TrendPoint[];
  notes: string[];
}

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** What the chart draws from a history, or null when fewer than two entries can be drawn. */
export function trendData(
  entries: readonly CumulativeResultEntry[] | null | undefined,
): TrendData | null {
  if (!Array.isArray(entries)) return null;
  const readable: (TrendPoint & { units: string })[] = [];
  let notNumbers = 0;
  let undated = 0;
  for (const entry of entries) {
    const reading = readResult(entry?.result);
    const date = parseCollection(entry?.collection);
    if (!reading) notNumbers += 1;
    else if (!date) undated += 1;
    else
      readable.push({
        time: date.getTime(),
        value: reading.kind === "number" ? reading.value : reading.limit.value,
        atLimit: reading.kind !== "number",
        abnormal: entry.abnormal === true,
        result: entry.result.trim(),
        // The rows' unit rule: a range in another unit draws no band and stretches no scale.
        reference: referenceFor(entry.range, entry.units, entry.result),
        units: typeof entry.units === "string" ? entry.units.trim() : "",
      });
  }
  // A stable sort: entries of the same moment keep the service's order, whose last is its newest.
  readable.sort((a, b) => a.time - b.time);
  const newest = readable[readable.length - 1];
  if (!newest) return null;
  const unit = unitKey(newest.units);
  const points = readable.filter((point) => unitKey(point.units) === unit);
  if (points.length < 2) return null;
  const otherUnits = readable.length - points.length;
  const atLimit = points.filter((point) => point.atLimit).length;
  const notes: string[] = [];
  if (atLimit > 0)
    notes.push(
      `${plural(atLimit, "value", "values")} shown at ${atLimit === 1 ? "its limit" : "their limits"}`,
    );
  if (otherUnits > 0)
    notes.push(
      `${plural(otherUnits, "value in another unit is", "values in other units are")} listed below`,
    );
  if (notNumbers > 0)
    notes.push(
      `${plural(notNumbers, "result that is not a number is", "results that are not numbers are")} listed below`,
    );
  if (undated > 0)
    notes.push(
      `${plural(undated, "result without a date is", "results without a date are")} listed below`,
    );
  return {
    units: newest.units,
    points: points.map(({ units: _units, ...point }) => point),
    notes,
  };
}

/** A point's date, written as the rows below write theirs. */
export function chartDate(time: number): string {
  return formatDate(new Date(time));
}

/** "18 September 2023", as said. */
export function spokenDate(time: number): string {
  const date = new Date(time);
  return `${date.getDate()} ${LONG_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** How the newest value ends the summary: the flag when set, then the range's words where they agree. */
function newestEnding(point: TrendPoint): string {
  const reading = readResult(point.result);
  const judgement = judge(reading, point.reference);
  const agrees = judgement !== null && !flagDisagrees(point.abnormal, judgement);
  const parts = [point.abnormal ? ABNORMAL_WORDS : "", agrees ? judgementPhrase(judgement) : ""];
  return parts
    .filter((part) => part !== "")
    .map((part) => `, ${part}`)
    .join("");
}

/** Whether the change between the last two values drawn is larger than the test's usual variation. */
export function trendChange(data: TrendData, code?: string, name?: string): string | null {
  const { points } = data;
  return changeStatement({ code, name }, points[points.length - 2], points[points.length - 1]);
}

/**
 * "Potassium, 3 results from 18 September 2023 to 2 May 2024; latest 5.6 millimoles per litre, outside the
 * reference range, above the range. The latest change is larger than the usual day-to-day variation for
 * this test."
 */
export function trendSummary(name: string, data: TrendData, code?: string): string {
  const { points, units } = data;
  const first = points[0];
  const last = points[points.length - 1];
  const change = trendChange(data, code, name);
  return (
    `${name}, ${points.length} results from ${spokenDate(first.time)} to ${spokenDate(last.time)}; ` +
    `latest ${spokenValue(last.result, units)}${newestEnding(last)}${change ? `. ${change}` : ""}`
  );
}

export interface Ticks {
  values: number[];
  labels: string[];
  min: number;
  max: number;
}

const STEPS = [1, 2, 2.5, 5];

function decimalsOf(step: number): number {
  for (let decimals = 0; decimals < 8; decimals++) {
    if (Math.abs(Math.round(step * 10 ** decimals) - step * 10 ** decimals) < 1e-9) return decimals;
  }
  return 8;
}

/** Three to five evenly spaced round values that cover min to max. */
export function niceTicks(low: number, high: number): Ticks {
  let min = Math.min(low, high);
  let max = Math.max(low, high);
  // A span too small to divide (equal values, or a difference lost in rounding) is widened around them.
  if (max - min <= Math.max(Math.abs(min), Math.abs(max), 1) * 1e-9) {
    const tenth = Math.abs(min) * 0.1;
    const pad = tenth >= 1e-6 ? tenth : 1;
    min -= pad;
    max += pad;
  }
  const span = max - min;
  let exponent = Math.floor(Math.log10(span / 5)) - 1;
  for (;;) {
    for (const base of STEPS) {
      const step = base * 10 ** exponent;
      const first = Math.floor(min / step + 1e-9);
      const last = Math.ceil(max / step - 1e-9);
      const count = last - first + 1;
      // The first step to give five ticks or fewer is at most twice one that gave more than five, so it
      // gives at least three.
      if (count > 5) continue;
      const decimals = decimalsOf(step);
      const values = Array.from({ length: count }, (_, i) =>
        Number(((first + i) * step).toFixed(decimals)),
      );
      return {
        values,
        labels: values.map((value) => value.toFixed(decimals)),
        min: values[0],
        max: values[values.length - 1],
      };
    }
    exponent += 1;
  }
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ChartText {
  text: string;
  x: number;
  /** The baseline. */
  y: number;
  anchor: "start" | "middle" | "end";
}

export interface BandPiece extends Box {
  key: string;
}

export interface PlottedPoint extends TrendPoint {
  x: number;
  y: number;
}

export interface TrendLayout {
  width: number;
  height: number;
  plot: Box;
  points: PlottedPoint[];
  /** Segments of the line; a segment that touches a value at its limit is dashed. */
  segments: { from: PlottedPoint; to: PlottedPoint; dashed: boolean }[];
  bands: BandPiece[];
  bandLabel: ChartText | null;
  yTicks: (ChartText & { lineY: number })[];
  unitLabel: ChartText;
  dateLabels: ChartText[];
  pointLabels: (ChartText & { index: number })[];
}

export const CHART_HEIGHT = 190;
const TOP = 30;
const BOTTOM = 28;
const RIGHT = 14;
const TEXT_HEIGHT = 12;
/** Width of one character of the chart's 11-point labels, a little generous. */
const CHAR = 6.4;

const textWidth = (text: string) => text.length * CHAR;

function boxOf({ text, x, y, anchor }: ChartText): Box {
  const width = textWidth(text);
  const left = anchor === "start" ? x : anchor === "end" ? x - width : x - width / 2;
  return { x: left, y: y - TEXT_HEIGHT + 2, width, height: TEXT_HEIGHT };
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

function samePiece(a: Reference | null, b: Reference | null): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The square a point's marker takes, `half` each side of its centre. */
function around(point: { x: number; y: number }, half: number): Box {
  return { x: point.x - half, y: point.y - half, width: half * 2, height: half * 2 };
}

interface Scales {
  plot: Box;
  ticks: Ticks;
  x: (time: number) => number;
  y: (value: number) => number;
}

/** The plot's box on a chart `width` wide, and where a time and a value fall in it. */
function trendScales(points: TrendPoint[], width: number): Scales {
  // The scale covers every value and every limit of the ranges drawn.
  const covered = points.map((point) => point.value);
  for (const { reference } of points) {
    if (reference?.low) covered.push(reference.low.value);
    if (reference?.high) covered.push(reference.high.value);
  }
  const ticks = niceTicks(Math.min(...covered), Math.max(...covered));
  const left = Math.max(...ticks.labels.map(textWidth)) + 12;
  const plot: Box = {
    x: left,
    y: TOP,
    width: Math.max(width - left - RIGHT, 1),
    height: CHART_HEIGHT - TOP - BOTTOM,
  };
  const t0 = points[0].time;
  const t1 = points[points.length - 1].time;
  const x = (time: number) =>
    t1 === t0 ? plot.x + plot.width / 2 : plot.x + ((time - t0) / (t1 - t0)) * plot.width;
  const y = (value: number) =>
    plot.y + plot.height - ((value - ticks.min) / (ticks.max - ticks.min)) * plot.height;
  return { plot, ticks, x, y };
}

function lineSegments(plotted: PlottedPoint[]): TrendLayout["segments"] {
  return plotted.slice(1).map((to, i) => ({
    from: plotted[i],
    to,
    dashed: plotted[i].atLimit || to.atLimit,
  }));
}

/** Each point's own range, from halfway to its neighbours; equal neighbours share one piece. */
function rangeBands(plotted: PlottedPoint[], { plot, y }: Scales): BandPiece[] {
  const bands: BandPiece[] = [];
  let previous: Reference | null = null;
  plotted.forEach((point, i) => {
    const start = i === 0 ? plot.x : (plotted[i - 1].x + point.x) / 2;
    const end = i === plotted.length - 1 ? plot.x + plot.width : (point.x + plotted[i + 1].x) / 2;
    const { reference } = point;
    if (!reference) {
      previous = null;
      return;
    }
    const top = reference.high ? y(reference.high.value) : plot.y;
    const bottom = reference.low ? y(reference.low.value) : plot.y + plot.height;
    const last = bands[bands.length - 1];
    if (last && samePiece(previous, reference)) last.width = end - last.x;
    else
      bands.push({
        key: `band-${i}`,
        x: start,
        y: top,
        width: end - start,
        height: Math.max(bottom - top, 1),
      });
    previous = reference;
  });
  return bands;
}

/** "Ref …" on the newest point's band, or null when the newest point has no range. */
function bandLabelFor(plotted: PlottedPoint[], bands: BandPiece[], plot: Box): ChartText | null {
  const newestReference = plotted[plotted.length - 1].reference;
  if (!newestReference) return null;
  // The newest point's range always ends the bands.
  const piece = bands[bands.length - 1];
  const text = `Ref ${shownReference(newestReference)}`;
  const right = piece.x + piece.width - 4;
  const bottom = piece.y + piece.height;
  // Inside the band's top, then its bottom, then just above or below it: the first clear of the points.
  const places: ChartText[] = [
    { text, x: right, y: piece.y + TEXT_HEIGHT, anchor: "end" },
    { text, x: right, y: bottom - 4, anchor: "end" },
    { text, x: right, y: piece.y - 3, anchor: "end" },
    { text, x: right, y: bottom + TEXT_HEIGHT, anchor: "end" },
    { text, x: piece.x + 4, y: piece.y + TEXT_HEIGHT, anchor: "start" },
  ];
  const markers = plotted.map((point) => around(point, 6));
  const fits = (label: ChartText) => {
    const box = boxOf(label);
    return (
      box.y >= plot.y - TEXT_HEIGHT &&
      box.y + box.height <= plot.y + plot.height &&
      box.x >= plot.x &&
      !markers.some((marker) => overlaps(box, marker))
    );
  };
  return places.find(fits) ?? places[0];
}

/** The values of the ticks, right-aligned left of the plot, each with its grid line. */
function valueAxis({ plot, ticks, y }: Scales): TrendLayout["yTicks"] {
  return ticks.values.map((value, i) => ({
    text: ticks.labels[i],
    x: plot.x - 6,
    y: y(value) + 4,
    lineY: y(value),
    anchor: "end" as const,
  }));
}

/** The units, above the values' axis. */
function unitLabelFor(units: string): ChartText {
  return { text: typesetUnits(units), x: 0, y: TEXT_HEIGHT, anchor: "start" };
}

/** The first date under the plot's left edge and the last under its right, when they differ and fit. */
function dateAxis(plotted: PlottedPoint[], plot: Box): ChartText[] {
  const t0 = plotted[0].time;
  const t1 = plotted[plotted.length - 1].time;
  const axisY = plot.y + plot.height + 18;
  const dateLabels: ChartText[] = [{ text: chartDate(t0), x: plot.x, y: axisY, anchor: "start" }];
  if (chartDate(t1) !== chartDate(t0)) {
    const lastLabel: ChartText = {
      text: chartDate(t1),
      x: plot.x + plot.width,
      y: axisY,
      anchor: "end",
    };
    if (!overlaps(boxOf(dateLabels[0]), boxOf(lastLabel))) dateLabels.push(lastLabel);
  }
  return dateLabels;
}

/**
 * Labels on the newest, the oldest, the highest and the lowest point, each above or below its point
 * where it overlaps no point, no label before it and nothing `taken`.
 */
function pointLabels(
  plotted: PlottedPoint[],
  plot: Box,
  width: number,
  taken: Box[],
): TrendLayout["pointLabels"] {
  const occupied = [...taken];
  const values = plotted.map((point) => point.value);
  const wanted = [
    plotted.length - 1,
    0,
    values.indexOf(Math.max(...values)),
    values.indexOf(Math.min(...values)),
  ].filter((index, i, all) => all.indexOf(index) === i);
  const labels: TrendLayout["pointLabels"] = [];
  for (const index of wanted) {
    const point = plotted[index];
    const half = textWidth(point.result) / 2;
    const anchor: ChartText["anchor"] =
      point.x - half < plot.x - 4 ? "start" : point.x + half > width ? "end" : "middle";
    const shift = anchor === "start" ? -4 : anchor === "end" ? 4 : 0;
    for (const labelY of [point.y - 9, point.y + 19]) {
      const label = { text: point.result, x: point.x + shift, y: labelY, anchor, index };
      const box = boxOf(label);
      // Above its point a label stays within the chart's top margin; below, it may run into the dates.
      if (box.y + box.height > plot.y + plot.height + 4) continue;
      const clashesWithPoint = plotted.some((other) => overlaps(box, around(other, 5)));
      if (clashesWithPoint || occupied.some((other) => overlaps(box, other))) continue;
      occupied.push(box);
      labels.push(label);
      break;
    }
  }
  return labels;
}

/** Where everything goes on a chart `width` wide. */
export function trendLayout(data: TrendData, width: number): TrendLayout {
  const scales = trendScales(data.points, width);
  const { plot } = scales;
  const points = data.points.map((point) => ({
    ...point,
    x: scales.x(point.time),
    y: scales.y(point.value),
  }));
  const bands = rangeBands(points, scales);
  const bandLabel = bandLabelFor(points, bands, plot);
  const yTicks = valueAxis(scales);
  const unitLabel = unitLabelFor(data.units);
  // What the point labels keep clear of, besides the points.
  const taken = [bandLabel, unitLabel, ...yTicks].flatMap((label) => (label ? [boxOf(label)] : []));
  return {
    width,
    height: CHART_HEIGHT,
    plot,
    points,
    segments: lineSegments(points),
    bands,
    bandLabel,
    yTicks,
    unitLabel,
    dateLabels: dateAxis(points, plot),
    pointLabels: pointLabels(points, plot, width, taken),
  };
}
