import {
  accountById,
  accountByIdNumber,
  biometricTokenBelongsTo,
  touchTrustedDevice,
  trustDevice,
  type Account,
} from "../accounts";
import { outstandingLabAlerts, outstandingTerms } from "../content";
import { type ServiceContext } from "../context";
import { deviceFields, optionalText, text } from "../fields";
import { fail, ok, type Answer } from "../json";
import { verifyPassword } from "../passwords";
import {
  CODE_MESSAGES,
  MAX_CODE_ATTEMPTS,
  checkCode,
  createChallenge,
  findChallenge,
  resendCode,
} from "../otp";
import { channelAddress, resendTarget } from "./otpAddress";
import { VERIFICATION_TOKEN_SECONDS, type Caller, type RouteTable } from "./types";

const NOT_REGISTERED = "No registration was found for this ID number. Please register first.";
const WRONG_PASSWORD = "The ID number or password is incorrect.";
const LOCKED =
  "Your account is locked after too many incorrect codes. Please reset your password to unlock it.";

/** What a signed-in patient receives, from whichever road they came. */
export async function sessionAnswer(ctx: ServiceContext, account: Account): Promise<Answer> {
  const token = await ctx.tokens.issue(
    { sub: account.id, purpose: "patient" },
    ctx.settings().tokenLifetimeSeconds,
  );
  return ok({
    token,
    terms: outstandingTerms(ctx.db, account),
    labalerts: outstandingLabAlerts(ctx.db, account),
  });
}

function challengeOf(ctx: ServiceContext, caller: Caller | null) {
  const id = caller?.claims.challenge;
  return id ? findChallenge(ctx, id) : null;
}

export const authRoutes: RouteTable = {
  "/fetchversion": {
    auth: null,
    handle(ctx) {
      const { minimumVersion, latestVersion } = ctx.settings();
      return ok({ minimumVersion, latestVersion });
    },
  },

  "/signin": {
    auth: null,
    async handle(ctx, body) {
      const idNumber = text(body, "idNumber", 100).trim();
      const password = text(body, "password", 200);
      const device = deviceFields(body);
      const account = accountByIdNumber(ctx.db, idNumber);
      if (!account) return fail("REG", NOT_REGISTERED);
      if (account.locked) return fail("LOCK", LOCKED);
      if (!(await verifyPassword(password, account.password_hash)))
        return fail("PASS", WRONG_PASSWORD);
      const target = channelAddress(account.otp_to, account);
      const challenge = createChallenge(ctx, {
        purpose: "signin",
        accountId: account.id,
        idNumber: account.id_number,
        context: { device: device.device, os: device.os },
        channel: target.channel,
        address: target.address,
      });
      const token = await ctx.tokens.issue(
        { sub: account.id, purpose: "signin", challenge: challenge.id },
        VERIFICATION_TOKEN_SECONDS,
      );
      return ok({ token, otpTo: target.channel, otpAddress: target.shown });
    },
  },

  "/signinconfirm": {
    auth: ["signin"],
    async handle(ctx, body, caller) {
      const otp = text(body, "otp", 10).trim();
      const challenge = challengeOf(ctx, caller);
      const account = challenge?.accountId ? accountById(ctx.db, challenge.accountId) : null;
      if (!challenge || !account) return fail("REG", NOT_REGISTERED);
      if (optionalText(body, "idNumber", 100).trim() !== account.id_number) {
        return fail("PAR", "The ID number does not match this sign-in.");
      }
      if (account.locked) return fail("LOCK", LOCKED);
      const check = checkCode(ctx, challenge, otp);
      if (check === "ok") {
        ctx.db.prepare("UPDATE accounts SET failed_codes = 0 WHERE id = ?").run(account.id);
        trustDevice(
          ctx.db,
          account.id,
          { device: String(challenge.context.device), os: String(challenge.context.os) },
          ctx.now(),
        );
        return sessionAnswer(ctx, account);
      }
      if (check === "wrong" || check === "exhausted") {
        const failed = account.failed_codes + 1;
        ctx.db
          .prepare("UPDATE accounts SET failed_codes = ?, locked = ? WHERE id = ?")
          .run(failed, failed >= MAX_CODE_ATTEMPTS ? 1 : 0, account.id);
        if (failed >= MAX_CODE_ATTEMPTS) return fail("LOCK", LOCKED);
        return fail("PAR", CODE_MESSAGES.wrong);
      }
      return fail("PAR", CODE_MESSAGES[check]);
    },
  },

  "/login": {
    auth: null,
    async handle(ctx, body) {
      const idNumber = text(body, "idNumber", 100).trim();
      const password = optionalText(body, "password", 200);
      const biometricToken = optionalText(body, "biometricToken", 200);
      const device = deviceFields(body);
      const account = accountByIdNumber(ctx.db, idNumber);
      if (!account) return fail("REG", NOT_REGISTERED);
      if (account.locked) return fail("LOCK", LOCKED);
      if (password === "") {
        if (biometricToken === "") return fail("PAR", "password is required.");
        if (!biometricTokenBelongsTo(ctx.db, biometricToken, account.id)) {
          return fail(
            "BIO",
            "Biometric sign-in is no longer valid. Please sign in with your password.",
          );
        }
      } else if (!(await verifyPassword(password, account.password_hash))) {
        return fail("PASS", WRONG_PASSWORD);
      }
      if (!touchTrustedDevice(ctx.db, account.id, device, ctx.now())) {
        return fail(
          "DEV",
          "This device is not linked to your account. Please verify it with a one-time code.",
        );
      }
      return sessionAnswer(ctx, account);
    },
  },

  "/resendotp": {
    auth: ["signin", "register"],
    handle(ctx, body, caller) {
      const idNumber = text(body, "idNumber", 100).trim();
      const requested = optionalText(body, "otpAddress", 200);
      const challenge = challengeOf(ctx, caller);
      if (!challenge || challenge.consumed) return fail("PAR", CODE_MESSAGES.used);
      if (idNumber !== challenge.idNumber)
        return fail("PAR", "The ID number does not match this request.");
      const contact = challenge.accountId ? accountById(ctx.db, challenge.accountId) : null;
      const addresses = contact ?? {
        email: String(challenge.context.email ?? ""),
        cellno: String(challenge.context.cellno ?? ""),
      };
      const target = resendTarget(requested, challenge.channel, addresses);
      resendCode(ctx, challenge, target.channel, target.address);
      return ok();
    },
  },
};
