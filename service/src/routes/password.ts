import { accountByIdNumber, type Account } from "../accounts";
import { type ServiceContext } from "../context";
import { deviceFields, text } from "../fields";
import { fail, ok, type Answer } from "../json";
import { hashPassword, passwordProblem, verifyPassword } from "../passwords";
import { CODE_MESSAGES, checkCode, createChallenge, latestChallenge } from "../otp";
import { channelAddress } from "./otpAddress";
import { PATIENT, accountOf, type RouteTable } from "./types";

const NOT_REGISTERED = "No registration was found for this ID number.";

async function newPasswordProblem(account: Account, password: string): Promise<string> {
  const weak = passwordProblem(password, {
    idNumber: account.id_number,
    firstname: account.firstname,
    surname: account.surname,
  });
  if (weak) return weak;
  if (await verifyPassword(password, account.password_hash))
    return "Password must differ from your current password.";
  return "";
}

/** A changed password also lifts a code lock and answers the "password expired" prompt. */
async function storePassword(
  ctx: ServiceContext,
  account: Account,
  password: string,
): Promise<Answer> {
  const hash = await hashPassword(password);
  ctx.db
    .prepare("UPDATE accounts SET password_hash = ?, locked = 0, failed_codes = 0 WHERE id = ?")
    .run(hash, account.id);
  ctx.updateSettings({ passwordExpired: false });
  return ok();
}

export const passwordRoutes: RouteTable = {
  "/requestpasswordreset": {
    auth: null,
    handle(ctx, body) {
      const idNumber = text(body, "idNumber", 100).trim();
      deviceFields(body);
      const account = accountByIdNumber(ctx.db, idNumber);
      if (!account) return fail("REG", NOT_REGISTERED);
      const target = channelAddress(account.otp_to, account);
      createChallenge(ctx, {
        purpose: "reset",
        accountId: account.id,
        idNumber: account.id_number,
        context: {},
        channel: target.channel,
        address: target.address,
      });
      return ok({ otpTo: target.channel, otpAddress: target.shown });
    },
  },

  "/updatepassword": {
    auth: null,
    async handle(ctx, body) {
      const idNumber = text(body, "idNumber", 100).trim();
      const otp = text(body, "otp", 10).trim();
      const password = text(body, "password", 200);
      const account = accountByIdNumber(ctx.db, idNumber);
      if (!account) return fail("REG", NOT_REGISTERED);
      const challenge = latestChallenge(ctx, account.id_number, "reset");
      if (!challenge) return fail("PAR", "Please request a new code first.");
      const weak = await newPasswordProblem(account, password);
      if (weak) return fail("PASS", weak);
      const check = checkCode(ctx, challenge, otp);
      if (check !== "ok") return fail("PAR", CODE_MESSAGES[check]);
      return storePassword(ctx, account, password);
    },
  },

  "/updatepasswordprofile": {
    auth: PATIENT,
    async handle(ctx, body, caller) {
      const account = accountOf(caller);
      const currentPassword = text(body, "currentPassword", 200);
      const password = text(body, "password", 200);
      if (!(await verifyPassword(currentPassword, account.password_hash))) {
        return fail("PASS", "The current password is incorrect.");
      }
      const weak = await newPasswordProblem(account, password);
      if (weak) return fail("PASS", weak);
      return storePassword(ctx, account, password);
    },
  },
};
