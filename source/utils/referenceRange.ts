// Reading a laboratory's reference texts and result values as numbers, and deciding where a value lies.
// Every reading is conservative: a text that could mean two things is not read at all, so the app never
// claims more than the laboratory wrote.
import { plainPower } from "./resultText";

/** One end of an interval: its number as written, and whether the end itself belongs to it. */
export interface Bound {
  value: number;
  text: string;
  inclusive: boolean;
}

/** A reference range: at least one end; a missing end is open towards infinity. */
export interface Reference {
  low: Bound | null;
  high: Bound | null;
  /** A unit written after the numbers ("0.5 - 1.0 mmol/L"), when there is one. */
  unit?: string;
}

/** A result value: a plain number, or a limit ("<0.5", ">90") that only bounds the true value. */
export type Reading =
  | { kind: "number"; value: number; text: string }
  | { kind: "below"; limit: Bound }
  | { kind: "above"; limit: Bound };

export type Judgement = "below" | "within" | "above";

// A decimal number with a point, or with a comma followed by one or two digits ("3,5"): a comma followed
// by three digits could be a thousands separator ("1,000"), so it is not read.
const NUMBER = String.raw`[-+]?(?:\d+(?:[.,]\d{1,2}(?!\d)|\.\d+)?|\.\d+)`;
const SPACE = String.raw`\s*`;
const DASH = String.raw`(?:-|–|—|to)`;
// A unit after the numbers, as labs often repeat it: one word with a "/" or "%" that does not start with a
// digit ("mmol/L", "x10^9/L", "%"), or a bare unit such as "fL". Other words ("see comment") are no units.
const UNIT = String.raw`(?:\s*([A-Za-zµμ][^\s/%]*[/%]\S*|%|fL|pg|g|U|IU|mm|s|sec))?`;

const TWO_SIDED = new RegExp(`^(${NUMBER})${SPACE}${DASH}${SPACE}(${NUMBER})${UNIT}$`, "i");
const ONE_SIDED = new RegExp(
  `^(<=|=<|≤|<|>=|=>|≥|>|up to|less than or equal to|less than|under|below|more than|greater than or equal to|greater than|over|above|at least)${SPACE}(${NUMBER})${UNIT}$`,
  "i",
);
const LIMIT_VALUE = new RegExp(`^(<=|=<|≤|<|>=|=>|≥|>)${SPACE}(${NUMBER})$`);
const PLAIN_VALUE = new RegExp(`^${NUMBER}$`);

type Side = "upper" | "lower";
const SIGNS: Record<string, { side: Side; inclusive: boolean }> = {
  "<": { side: "upper", inclusive: false },
  "<=": { side: "upper", inclusive: true },
  "=<": { side: "upper", inclusive: true },
  "≤": { side: "upper", inclusive: true },
  "up to": { side: "upper", inclusive: true },
  "less than or equal to": { side: "upper", inclusive: true },
  "less than": { side: "upper", inclusive: false },
  under: { side: "upper", inclusive: false },
  below: { side: "upper", inclusive: false },
  ">": { side: "lower", inclusive: false },
  ">=": { side: "lower", inclusive: true },
  "=>": { side: "lower", inclusive: true },
  "≥": { side: "lower", inclusive: true },
  "more than": { side: "lower", inclusive: false },
  "greater than or equal to": { side: "lower", inclusive: true },
  "greater than": { side: "lower", inclusive: false },
  over: { side: "lower", inclusive: false },
  above: { side: "lower", inclusive: false },
  "at least": { side: "lower", inclusive: true },
};

function cleaned(text: string): string {
  let trimmed = text.trim().replace(/\s+/g, " ");
  // "(3.5-5.1)" and "[3.5-5.1]" are the same range.
  const wrapped = /^[([](.*)[)\]]$/.exec(trimmed);
  if (wrapped) trimmed = wrapped[1].trim();
  return trimmed;
}

/** A number as written, with a decimal point for a comma and without a plus sign. */
function written(text: string): { value: number; text: string } {
  const plain = text.replace(",", ".").replace("+", "");
  return { value: Number(plain), text: plain };
}

function bound(text: string, inclusive: boolean): Bound {
  return { ...written(text), inclusive };
}

/** The range a reference text gives, or null when it gives none that can be read as numbers. */
export function readReference(text: string | null | undefined): Reference | null {
  if (typeof text !== "string") return null;
  const range = cleaned(text);
  const withUnit = (reference: Reference, unit: string | undefined): Reference =>
    unit === undefined ? reference : { ...reference, unit };
  const two = TWO_SIDED.exec(range);
  if (two) {
    const low = bound(two[1], true);
    const high = bound(two[2], true);
    return low.value < high.value ? withUnit({ low, high }, two[3]) : null;
  }
  const one = ONE_SIDED.exec(range);
  if (one) {
    const sign = SIGNS[one[1].toLowerCase()];
    const limit = bound(one[2], sign.inclusive);
    return withUnit(
      sign.side === "upper" ? { low: null, high: limit } : { low: limit, high: null },
      one[3],
    );
  }
  return null;
}

/** A result value as a number or a limit, or null when it is not one ("Not detected", "4.2 H"). */
export function readResult(text: string | null | undefined): Reading | null {
  if (typeof text !== "string") return null;
  const value = text.trim();
  if (PLAIN_VALUE.test(value)) return { kind: "number", ...written(value) };
  const limit = LIMIT_VALUE.exec(value);
  if (!limit) return null;
  const sign = SIGNS[limit[1]];
  const at = bound(limit[2], sign.inclusive);
  return sign.side === "upper" ? { kind: "below", limit: at } : { kind: "above", limit: at };
}

/** A set of numbers between two ends; -Infinity and Infinity stand for a missing end. */
interface Interval {
  low: number;
  lowIn: boolean;
  high: number;
  highIn: boolean;
}

function readingInterval(reading: Reading): Interval {
  if (reading.kind === "number")
    return { low: reading.value, lowIn: true, high: reading.value, highIn: true };
  const { value, inclusive } = reading.limit;
  return reading.kind === "below"
    ? { low: -Infinity, lowIn: false, high: value, highIn: inclusive }
    : { low: value, lowIn: inclusive, high: Infinity, highIn: false };
}

function contains(outer: Interval, inner: Interval): boolean {
  const lowOk = inner.low > outer.low || (inner.low === outer.low && (outer.lowIn || !inner.lowIn));
  const highOk =
    inner.high < outer.high || (inner.high === outer.high && (outer.highIn || !inner.highIn));
  return lowOk && highOk;
}

/**
 * Where a value lies against its range, or null when it cannot be told: a limit such as "<20" against
 * "10-50" could lie on either side of 10. Only a judgement true for every value the reading allows is given.
 */
export function judge(reading: Reading | null, reference: Reference | null): Judgement | null {
  if (!reading || !reference) return null;
  const value = readingInterval(reading);
  const { low, high } = reference;
  const within: Interval = {
    low: low ? low.value : -Infinity,
    lowIn: low ? low.inclusive : false,
    high: high ? high.value : Infinity,
    highIn: high ? high.inclusive : false,
  };
  if (contains(within, value)) return "within";
  if (
    low &&
    contains({ low: -Infinity, lowIn: false, high: low.value, highIn: !low.inclusive }, value)
  )
    return "below";
  if (
    high &&
    contains({ low: high.value, lowIn: !high.inclusive, high: Infinity, highIn: false }, value)
  )
    return "above";
  return null;
}

// Stryker disable StringLiteral: shown texts, which the screens' tests read.
export const JUDGEMENT_WORDS: Record<Judgement, string> = {
  below: "Below range",
  within: "In range",
  above: "Above range",
};
// Stryker restore StringLiteral

const SPOKEN_JUDGEMENT: Record<Judgement, string> = {
  below: "below the range",
  within: "in the range",
  above: "above the range",
};

/** The range as shown on a chart: "3.5–5.1", "<5.0", "≥60". */
export function shownReference({ low, high }: Reference): string {
  if (low && high) return `${low.text}–${high.text}`;
  if (high) return `${high.inclusive ? "≤" : "<"}${high.text}`;
  return low ? `${low.inclusive ? "≥" : ">"}${low.text}` : "";
}

/** The range as said: "3.5 to 5.1", "under 5.0", "up to 200", "over 90", "60 or more". */
export function spokenReference({ low, high }: Reference): string {
  if (low && high) return `${low.text} to ${high.text}`;
  if (high) return high.inclusive ? `up to ${high.text}` : `under ${high.text}`;
  return low ? (low.inclusive ? `${low.text} or more` : `over ${low.text}`) : "";
}

/** "above the range 3.5 to 5.1"; one-sided ranges after a comma: "above the range, under 5.0". */
export function spokenJudgement(judgement: Judgement, reference: Reference): string {
  const twoSided = reference.low !== null && reference.high !== null;
  return `${SPOKEN_JUDGEMENT[judgement]}${twoSided ? " " : ", "}${spokenReference(reference)}`;
}

/** A short phrase for the judgement alone, as a summary ends: "above the range". */
export function judgementPhrase(judgement: Judgement): string {
  return SPOKEN_JUDGEMENT[judgement];
}

/** Units are compared in one spelling: micro signs as "u", superscripts as digits, case aside. */
export function unitKey(units: string | null | undefined): string {
  return (units ?? "")
    .replace(/[µμ]/g, "u")
    .replace(/10([⁰¹²³⁴⁵⁶⁷⁸⁹⁻]+)/g, (_, power: string) => `10^${plainPower(power)}`)
    .replace(/²/g, "2")
    .replace(/×/g, "x")
    .replace(/\s/g, "")
    .toLowerCase();
}

export interface ResultReading {
  reading: Reading;
  reference: Reference;
  judgement: Judgement;
}

/**
 * The range a result may be judged by: none when the range names a unit other than the result's, or when a
 * percentage meets a range written as a fraction ("45" % against "0.36-0.46"), which laboratories print for
 * the same test in either form.
 */
export function referenceFor(
  range: string | null | undefined,
  units: string | null | undefined,
  result?: string | null,
): Reference | null {
  const reference = readReference(range);
  if (!reference) return null;
  const unit = unitKey(units);
  if (reference.unit && unit !== "" && unitKey(reference.unit) !== unit) return null;
  if (unit === "%" && !reference.unit && reference.high && reference.high.value <= 1) {
    const reading = readResult(result);
    const value = reading?.kind === "number" ? reading.value : reading?.limit.value;
    if (value === undefined || value > 1) return null;
  }
  return reference;
}

/**
 * The value and range of a result when both can be read and the one decides where the other lies. A range
 * that is no range for the result's unit decides nothing.
 */
export function readResultAgainstRange(
  result: string | null | undefined,
  range: string | null | undefined,
  units?: string | null,
): ResultReading | null {
  const reading = readResult(result);
  const reference = referenceFor(range, units, result);
  const judgement = judge(reading, reference);
  return reading && reference && judgement ? { reading, reference, judgement } : null;
}

/**
 * Whether the laboratory's flag says otherwise than the range. It often does for good reasons: a value
 * rounded for showing, a range printed for all ages and sexes, a value at a strict bound.
 */
export function flagDisagrees(abnormal: boolean, judgement: Judgement | null | undefined): boolean {
  if (!judgement) return false;
  return abnormal !== (judgement !== "within");
}

/**
 * What the app may add to the laboratory's flag: which side of the range and how far. Where the flag and the
 * range disagree the laboratory knew more than the printed range, so nothing is added at all.
 */
export function readFlaggedResult(row: FlaggedResult): ResultReading | null {
  const reading = readResultAgainstRange(row.result, row.range, row.units);
  return reading && !flagDisagrees(row.abnormal, reading.judgement) ? reading : null;
}

export interface FlaggedResult {
  result: string | null | undefined;
  range: string | null | undefined;
  units: string | null | undefined;
  abnormal: boolean;
}

/** The positions of the rows whose flag says otherwise than their range, where the app adds no words. */
export function disagreeingRows(rows: readonly FlaggedResult[]): number[] {
  return rows.flatMap((row, index) =>
    flagDisagrees(
      row?.abnormal === true,
      readResultAgainstRange(row?.result, row?.range, row?.units)?.judgement,
    )
      ? [index]
      : [],
  );
}
