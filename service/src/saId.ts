/** South African identity numbers: YYMMDD SSSS C A Z, where Z is a Luhn check digit over the first 12. */

function luhnSum(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    const product = Number(digits[i]) * (i % 2 === 0 ? 1 : 2);
    sum += product > 9 ? product - 9 : product;
  }
  return sum;
}

/** The check digit that completes the 12 leading digits. */
export function checkDigit(first12: string): string {
  return String((10 - (luhnSum(first12) % 10)) % 10);
}

function dateMatches(yymmdd: string): boolean {
  const yy = Number(yymmdd.slice(0, 2));
  const mm = Number(yymmdd.slice(2, 4));
  const dd = Number(yymmdd.slice(4, 6));
  const date = new Date(Date.UTC(1900 + yy, mm - 1, dd));
  return (
    date.getUTCFullYear() % 100 === yy && date.getUTCMonth() + 1 === mm && date.getUTCDate() === dd
  );
}

export function isValidSaId(idNumber: string): boolean {
  if (!/^\d{13}$/.test(idNumber)) return false;
  return dateMatches(idNumber.slice(0, 6)) && luhnSum(idNumber) % 10 === 0;
}

/** Year-month-day of birth, with the century chosen so that nobody is born in the future. */
export function birthDateOf(idNumber: string, now = new Date()): string {
  const yy = idNumber.slice(0, 2);
  const century = Number(yy) > now.getUTCFullYear() - 2000 ? "19" : "20";
  return `${century}${yy}-${idNumber.slice(2, 4)}-${idNumber.slice(4, 6)}`;
}

export function genderOf(idNumber: string): "M" | "F" {
  return Number(idNumber.slice(6, 10)) >= 5000 ? "M" : "F";
}
