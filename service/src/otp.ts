import { createHmac, randomInt, randomUUID, timingSafeEqual } from "node:crypto";
import { type ServiceContext } from "./context";
import { type JsonObject } from "./json";

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;

export type ChallengePurpose = "signin" | "register" | "reset";
export type Channel = "C" | "E";

export interface Challenge {
  id: string;
  purpose: ChallengePurpose;
  accountId: string | null;
  idNumber: string;
  context: JsonObject;
  channel: Channel;
  address: string;
  expiresAt: number;
  attempts: number;
  consumed: boolean;
}

interface ChallengeRow {
  id: string;
  purpose: ChallengePurpose;
  account_id: string | null;
  id_number: string;
  context: string;
  code_hmac: string;
  channel: Channel;
  address: string;
  expires_at: number;
  attempts: number;
  consumed: number;
}

function hmac(ctx: ServiceContext, challengeId: string, code: string): string {
  return createHmac("sha256", ctx.codeKey).update(`${challengeId}:${code}`).digest("hex");
}

function deliver(
  ctx: ServiceContext,
  challenge: { id: string; idNumber: string; purpose: string; address: string },
) {
  const code = String(randomInt(0, 10000)).padStart(4, "0");
  ctx.outbox.send({
    to: challenge.address,
    idNumber: challenge.idNumber,
    code,
    purpose: challenge.purpose,
    at: new Date(ctx.now()).toISOString(),
  });
  return hmac(ctx, challenge.id, code);
}

export function createChallenge(
  ctx: ServiceContext,
  input: Omit<Challenge, "id" | "expiresAt" | "attempts" | "consumed">,
): Challenge {
  const id = randomUUID();
  const codeHmac = deliver(ctx, { id, ...input });
  const expiresAt = ctx.now() + CODE_LIFETIME_MS;
  ctx.db
    .prepare(
      `INSERT INTO challenges (id, purpose, account_id, id_number, context, code_hmac, channel, address, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      input.purpose,
      input.accountId,
      input.idNumber,
      JSON.stringify(input.context),
      codeHmac,
      input.channel,
      input.address,
      expiresAt,
      ctx.now(),
    );
  return { id, ...input, expiresAt, attempts: 0, consumed: false };
}

function fromRow(row: ChallengeRow): Challenge {
  return {
    id: row.id,
    purpose: row.purpose,
    accountId: row.account_id,
    idNumber: row.id_number,
    context: JSON.parse(row.context) as JsonObject,
    channel: row.channel,
    address: row.address,
    expiresAt: row.expires_at,
    attempts: row.attempts,
    consumed: row.consumed === 1,
  };
}

export function findChallenge(ctx: ServiceContext, id: string): Challenge | null {
  const row = ctx.db.prepare("SELECT * FROM challenges WHERE id = ?").get(id) as
    ChallengeRow | undefined;
  return row ? fromRow(row) : null;
}

/** The newest open reset challenge of an identity: reset codes travel without a token. */
export function latestChallenge(
  ctx: ServiceContext,
  idNumber: string,
  purpose: ChallengePurpose,
): Challenge | null {
  const row = ctx.db
    .prepare(
      "SELECT * FROM challenges WHERE id_number = ? AND purpose = ? AND consumed = 0 ORDER BY created_at DESC, rowid DESC LIMIT 1",
    )
    .get(idNumber, purpose) as ChallengeRow | undefined;
  return row ? fromRow(row) : null;
}

/** A fresh code for the same challenge; the attempt count stays, so resending never buys more guesses. */
export function resendCode(
  ctx: ServiceContext,
  challenge: Challenge,
  channel: Channel,
  address: string,
): void {
  const codeHmac = deliver(ctx, { ...challenge, address });
  ctx.db
    .prepare(
      "UPDATE challenges SET code_hmac = ?, channel = ?, address = ?, expires_at = ? WHERE id = ?",
    )
    .run(codeHmac, channel, address, ctx.now() + CODE_LIFETIME_MS, challenge.id);
}

/**
 * "wrong": a wrong guess with guesses left; "last": a wrong guess that used the last one;
 * "exhausted": no guess was left, so nothing was compared.
 */
export type CodeCheck = "ok" | "wrong" | "last" | "exhausted" | "expired" | "used";

/** Whether a check compared a typed code and found it wrong. */
export const guessedWrong = (check: CodeCheck) => check === "wrong" || check === "last";

/**
 * Checks a typed code against the challenge as stored now, never as a caller read it earlier, and
 * counts a wrong guess. A correct code is spent at once unless `keep` is set; then `spendCode` spends
 * it once the caller has finished its own checks.
 */
export function checkCode(
  ctx: ServiceContext,
  challenge: Pick<Challenge, "id">,
  code: string,
  options: { keep?: boolean } = {},
): CodeCheck {
  const row = ctx.db.prepare("SELECT * FROM challenges WHERE id = ?").get(challenge.id) as
    ChallengeRow | undefined;
  if (!row || row.consumed) return "used";
  if (row.attempts >= MAX_CODE_ATTEMPTS) return "exhausted";
  if (ctx.now() > row.expires_at) return "expired";
  const expected = Buffer.from(row.code_hmac, "hex");
  const actual = Buffer.from(hmac(ctx, row.id, code), "hex");
  if (expected.length === actual.length && timingSafeEqual(expected, actual)) {
    if (options.keep) return "ok";
    return spendCode(ctx, row) ? "ok" : "used";
  }
  ctx.db.prepare("UPDATE challenges SET attempts = attempts + 1 WHERE id = ?").run(row.id);
  return row.attempts + 1 >= MAX_CODE_ATTEMPTS ? "last" : "wrong";
}

/** Spends a challenge's code; false when another call spent it first. */
export function spendCode(ctx: ServiceContext, challenge: Pick<Challenge, "id">): boolean {
  return (
    ctx.db
      .prepare("UPDATE challenges SET consumed = 1 WHERE id = ? AND consumed = 0")
      .run(challenge.id).changes === 1
  );
}

/** Spends every open code of an account, of whatever purpose. */
export function spendAllCodes(ctx: ServiceContext, accountId: string): void {
  ctx.db
    .prepare("UPDATE challenges SET consumed = 1 WHERE account_id = ? AND consumed = 0")
    .run(accountId);
}

export const CODE_MESSAGES: Record<Exclude<CodeCheck, "ok">, string> = {
  wrong: "The code you entered is incorrect. Please try again.",
  expired: "The code has expired. Please request a new one.",
  last: "Too many incorrect codes. Please start again.",
  exhausted: "Too many incorrect codes. Please start again.",
  used: "This code has already been used. Please start again.",
};
