/** The masks a field can apply while the patient types. */
export type InputMask = "yyyy-mm-dd";

/** Keeps the digits of a date (at most eight) and supplies the dashes after the year and the month. */
export function applyDateMask(text: string): string {
  const digits = text.replace(/\D/g, "").slice(0, 8);
  const parts = [digits.slice(0, 4), digits.slice(4, 6), digits.slice(6, 8)].filter(
    (part) => part !== "",
  );
  return parts.join("-");
}

export function applyMask(mask: InputMask | undefined, text: string): string {
  return mask === "yyyy-mm-dd" ? applyDateMask(text) : text;
}
