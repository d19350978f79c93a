// How result texts from the laboratory are laid out for reading.

/** "FBC,U&E" reads as "FBC, U&E". */
export function formatOrderedTests(orderedTests: string | null | undefined): string {
  return (orderedTests ?? "").split(",").join(", ");
}

export interface MicroLine {
  label: string;
  value: string;
}

/**
 * A microbiology line is "label: value", but labels may hold colons of their own ("A:B:C" is the label
 * "A:B" with the value "C"), so only the last colon separates them. Empty lines carry nothing to show.
 */
export function splitMicroResult(result: string | null | undefined): MicroLine | null {
  if (typeof result !== "string" || result === "") return null;
  const at = result.lastIndexOf(":");
  if (at < 0) return { label: result.trim(), value: "" };
  return { label: result.slice(0, at).trim(), value: result.slice(at + 1).trim() };
}

function valueWithUnits(
  value: string | null | undefined,
  units: string | null | undefined,
): string {
  return `${value ?? ""} ${units ?? ""}`;
}

/** The value line of a laboratory result or history entry: the value, a space and the units. */
export function resultValueText(
  result: string | null | undefined,
  units: string | null | undefined,
): string {
  return valueWithUnits(result, units);
}

/** A specimen's result row: a range of one character (the laboratory sends " " for none) has no reference. */
export function labReferenceText(
  range: string | null | undefined,
  units: string | null | undefined,
): string | null {
  if (typeof range !== "string" || range.length <= 1) return null;
  return `Ref: ${valueWithUnits(range, units)}`;
}

/** A history row: a single space in either the range or the units means no reference to show. */
export function historyReferenceText(
  range: string | null | undefined,
  units: string | null | undefined,
): string | null {
  if (range === " " || units === " ") return null;
  return `Ref: ${valueWithUnits(range, units)}`;
}
