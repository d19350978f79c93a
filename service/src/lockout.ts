import { type Account } from "./accounts";
import { type Db } from "./db";

/** How long an identity stays locked after too many wrong passwords or reset codes. */
export const LOCK_MS = 15 * 60 * 1000;
/** Wrong guesses of each kind, across requests, before the identity is locked. */
export const MAX_WRONG_GUESSES = 10;

/**
 * Wrong passwords lock the sign-in roads only, since a patient who forgot the password must still
 * reach the reset; wrong reset codes lock the reset as well.
 */
const COUNTERS = {
  password: { count: "failed_passwords", until: "password_lock_until" },
  reset: { count: "failed_reset_codes", until: "reset_lock_until" },
} as const;

export type Guess = keyof typeof COUNTERS;

/** Counts a guess as wrong; true when it is the one that locks the identity. */
export function countGuess(db: Db, accountId: string, guess: Guess, now: number): boolean {
  const { count, until } = COUNTERS[guess];
  const row = db
    .prepare(`UPDATE accounts SET ${count} = ${count} + 1 WHERE id = ? RETURNING ${count} AS n`)
    .get(accountId) as { n: number } | undefined;
  if (!row || row.n < MAX_WRONG_GUESSES) return false;
  db.prepare(`UPDATE accounts SET ${count} = 0, ${until} = ? WHERE id = ?`).run(
    now + LOCK_MS,
    accountId,
  );
  return true;
}

/** A right guess starts the count again, and lifts the lock that counting it set. */
export function forgetGuesses(
  db: Db,
  accountId: string,
  guess: Guess,
  { unlock }: { unlock: boolean },
): void {
  const { count, until } = COUNTERS[guess];
  db.prepare(`UPDATE accounts SET ${count} = 0${unlock ? `, ${until} = 0` : ""} WHERE id = ?`).run(
    accountId,
  );
}

/** A new password lifts every lock: its owner proved who they are. */
export function liftLocks(db: Db, accountId: string): void {
  db.prepare(
    `UPDATE accounts SET locked = 0, failed_codes = 0, failed_passwords = 0, failed_reset_codes = 0,
       password_lock_until = 0, reset_lock_until = 0 WHERE id = ?`,
  ).run(accountId);
}

type LockFields = Pick<Account, "password_lock_until" | "reset_lock_until">;

/** Milliseconds until the identity may sign in again; 0 when it may now. */
export const signInLockedFor = (account: LockFields, now: number) =>
  Math.max(0, account.password_lock_until - now, account.reset_lock_until - now);

/** Milliseconds until the identity may reset its password again; 0 when it may now. */
export const resetLockedFor = (account: LockFields, now: number) =>
  Math.max(0, account.reset_lock_until - now);

export function lockMessage(remainingMs: number): string {
  const minutes = Math.ceil(remainingMs / 60_000);
  return `Your account is locked after too many incorrect attempts. Please try again in ${minutes} ${minutes === 1 ? "minute" : "minutes"}.`;
}
