// South African identity numbers: YYMMDD, four gender digits, citizenship, one spare digit and a
// Luhn check digit. Only the first 13 characters count; callers check the length themselves.

/** Where "today" comes from, so the century rule can be tested on any date. */
export type Clock = () => Date;

const systemClock: Clock = () => new Date();

const TWO_DIGITS = /^\d{2}$/;

function datePart(idNumber: string, start: number): number | null {
  const part = idNumber.slice(start, start + 2);
  return TWO_DIGITS.test(part) ? Number(part) : null;
}

/**
 * The date digits must name a real day. The year is read as 1900 + yy on purpose: the calendar
 * rolls impossible dates over (31 April becomes 1 May), so a date that changes was not a date.
 */
function hasRealDate(idNumber: string): boolean {
  const yy = datePart(idNumber, 0);
  const mm = datePart(idNumber, 2);
  const dd = datePart(idNumber, 4);
  if (yy === null || mm === null || dd === null) return false;
  const date = new Date(Date.UTC(1900 + yy, mm - 1, dd));
  return (
    date.getUTCFullYear() % 100 === yy && date.getUTCMonth() + 1 === mm && date.getUTCDate() === dd
  );
}

/** Luhn over the first 13 characters, weights 1, 2, 1, 2 … from the left. */
function passesLuhn(idNumber: string): boolean {
  const digits = idNumber.slice(0, 13);
  if (!/^\d{13}$/.test(digits)) return false;
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    const product = Number(digits[index]) * (index % 2 === 0 ? 1 : 2);
    sum += product > 9 ? product - 9 : product;
  }
  return sum % 10 === 0;
}

export function validateIdNumber(idNumber: string): boolean {
  return hasRealDate(idNumber) && passesLuhn(idNumber);
}

/** The date of birth as yyyy-mm-dd; a year still ahead in this century belongs to the last one. */
export function getDateFromIdNumber(idNumber: string, clock: Clock = systemClock): string {
  const yy = idNumber.slice(0, 2);
  const mm = idNumber.slice(2, 4);
  const dd = idNumber.slice(4, 6);
  const yearsIntoCentury = clock().getFullYear() - 2000;
  const century = Number(yy) > yearsIntoCentury ? "19" : "20";
  return `${century}${yy}-${mm}-${dd}`;
}

export function getGenderIdNumber(idNumber: string): "F" | "M" {
  return Number(idNumber.slice(6, 10)) < 5000 ? "F" : "M";
}
