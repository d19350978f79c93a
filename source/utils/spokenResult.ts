// Results as a screen reader says them: units in words, limits in words, the row as one sentence.
import {
  readResultAgainstRange,
  spokenJudgement,
  unitKey,
  type ResultReading,
} from "./referenceRange";

const UNIT_WORDS: Record<string, string> = {
  "mmol/l": "millimoles per litre",
  "g/dl": "grams per decilitre",
  "x10^9/l": "times ten to the ninth per litre",
  "10^9/l": "times ten to the ninth per litre",
  "ml/min/1.73m2": "millilitres per minute per 1.73 square metres",
  "%": "percent",
  "u/l": "units per litre",
  "umol/l": "micromoles per litre",
  "miu/l": "milli-international units per litre",
  "pmol/l": "picomoles per litre",
  "ug/l": "micrograms per litre",
  "copies/ml": "copies per millilitre",
};

/** The units in words from the table of common ones; others as written. */
export function spokenUnits(units: string | null | undefined): string {
  return UNIT_WORDS[unitKey(units)] ?? (units ?? "").trim();
}

const LIMIT_WORDS: [RegExp, string][] = [
  [/^(<=|=<|≤)\s*/, "at most "],
  [/^(>=|=>|≥)\s*/, "at least "],
  [/^<\s*/, "less than "],
  [/^>\s*/, "more than "],
];

/** "5.6 millimoles per litre"; "<0.5" is said "less than 0.5". */
export function spokenValue(
  result: string | null | undefined,
  units: string | null | undefined,
): string {
  let value = (result ?? "").trim();
  for (const [sign, words] of LIMIT_WORDS) {
    if (sign.test(value)) {
      value = value.replace(sign, words);
      break;
    }
  }
  return [value, spokenUnits(units)].filter((part) => part !== "").join(" ");
}

export const ABNORMAL_WORDS = "outside the reference range";

export interface SpokenResultInput {
  name?: string;
  result: string | null | undefined;
  units: string | null | undefined;
  range: string | null | undefined;
  abnormal: boolean;
  /** The reference line shown, if any; said when the range itself cannot be read. */
  reference: string | null;
}

/**
 * The row as one sentence: "Potassium, 5.6 millimoles per litre, above the range 3.5 to 5.1". Without a
 * readable range the laboratory's flag is said as before, and the reference as written.
 */
export function spokenResult(
  { name, result, units, range, abnormal, reference }: SpokenResultInput,
  reading: ResultReading | null = readResultAgainstRange(result, range, units),
): string {
  const parts = [name, spokenValue(result, units)];
  if (reading) parts.push(spokenJudgement(reading.judgement, reading.reference));
  else {
    if (abnormal) parts.push(ABNORMAL_WORDS);
    if (reference) parts.push(reference.replace(/^Ref: /, "reference "));
  }
  return parts.filter((part) => part !== undefined && part.trim() !== "").join(", ");
}
