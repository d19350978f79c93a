/** Masked forms shown before a patient has proved who they are, and on the console. */

export function maskIdNumber(idNumber: string): string {
  const keep = idNumber.slice(-3);
  return `${"*".repeat(Math.max(idNumber.length - 3, 3))}${keep}`;
}

export function maskCell(cell: string): string {
  const digits = cell.replace(/\D/g, "");
  return `*** *** ${digits.slice(-4)}`;
}

export function maskEmail(email: string): string {
  const [local, domain] = email.split("@");
  if (!local || !domain) return "***";
  return `${local[0]}***@${domain}`;
}
