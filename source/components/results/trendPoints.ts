import type { CumulativeResultEntry } from "../../api";

export interface TrendPoint {
  value: number;
  abnormal: boolean;
}

export interface TrendSeries {
  /** Oldest first, as the service lists the history. */
  points: TrendPoint[];
  /** The reference band of the newest entry that gives one as "low-high". */
  range: { low: number; high: number } | null;
  min: number;
  max: number;
}

const NUMBER = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;
const RANGE = /^\s*([-+]?\d+(?:\.\d+)?)\s*-\s*([-+]?\d+(?:\.\d+)?)\s*$/;

export function readNumber(text: string | null | undefined): number | null {
  if (typeof text !== "string") return null;
  const trimmed = text.trim();
  return NUMBER.test(trimmed) ? Number(trimmed) : null;
}

export function readRange(text: string | null | undefined): { low: number; high: number } | null {
  if (typeof text !== "string") return null;
  const match = RANGE.exec(text);
  if (!match) return null;
  const low = Number(match[1]);
  const high = Number(match[2]);
  return low <= high ? { low, high } : null;
}

/** The numeric part of a test's history, or null when there is too little to draw a line. */
export function trendSeries(
  entries: readonly CumulativeResultEntry[] | null | undefined,
): TrendSeries | null {
  if (!Array.isArray(entries)) return null;
  const points: TrendPoint[] = [];
  let range: TrendSeries["range"] = null;
  for (const entry of entries) {
    const value = readNumber(entry?.result);
    if (value === null) continue;
    points.push({ value, abnormal: entry.abnormal === true });
    range = readRange(entry.range) ?? range;
  }
  if (points.length < 2) return null;
  const values = points.map((point) => point.value);
  if (range) values.push(range.low, range.high);
  return { points, range, min: Math.min(...values), max: Math.max(...values) };
}
