const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** Stored "YYYY-MM-DD HH:MM" (laboratory local time) shown as "05 Mar 2023 14:30", the form the app reads. */
export function formatCollection(stored: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(stored);
  if (!match) return "";
  const [, year, month, day, hour, minute] = match;
  return `${day} ${MONTHS[Number(month) - 1]} ${year} ${hour}:${minute}`;
}

/** Epoch milliseconds in the same shape, for device last-login times (UTC). */
export function formatInstant(epochMs: number): string {
  const d = new Date(epochMs);
  const two = (n: number) => String(n).padStart(2, "0");
  return formatCollection(
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`,
  );
}
