// Resetting and renewing the password under service faults: each screen shows what it shows for a
// failed or slow call, and the road goes on once the service answers normally.
import { WELCOME, enterCode, logIn, typeCode } from "../signIn.mjs";
import { THANDI, assertNoneShown, choosePassword, fillShown, settledCall } from "./faultRoads.mjs";

/**
 * Must differ from THANDI.password: the slow-update road signs in with this one afterwards, which
 * proves the change only if the old password could not pass.
 */
const NEW_PASSWORD = "Renewed#2025";
const RESET_INTRO =
  "Please enter the ID or Passport Number associated with your account below. A verification code will be sent to you to complete your password reset.";

/**
 * Stops with the ID typed and no code requested yet, so a journey can set a fault before its first
 * tap on "Reset Password".
 */
async function reachResetPassword(ctx) {
  ctx.secret(THANDI.idNumber);
  await ctx.open();
  await ctx.see(WELCOME);
  await ctx.tap("Login");
  await ctx.page.getByRole("link", { name: "Reset Password" }).click();
  await ctx.see(RESET_INTRO);
  await fillShown(ctx, "ID Number / Passport Number", THANDI.idNumber);
}

/** Thandi signs in while the service holds her password as expired. */
async function reachExpiredPassword(ctx) {
  // Set before signing in, so that entering the code leads to the "Password Expired" heading
  // rather than to the tabs.
  await ctx.service.settings({ passwordExpired: true });
  await ctx.open();
  await logIn(ctx, THANDI);
  await enterCode(ctx, THANDI.idNumber);
  await ctx.page.getByRole("heading", { name: "Password Expired" }).waitFor({ state: "visible" });
}

export const journeys = {
  "ResetPassword: a 404 on the code request opens the error modal without the status text, and Reset Password again goes on":
    async (ctx) => {
      const { tap, see, notSee, service } = ctx;
      await reachResetPassword(ctx);

      // No count is given and the faults are not cleared later, so the road relies on this one
      // being spent by the first tap; the second tap then gets the normal answer.
      await service.faults({ path: "/requestpasswordreset", status: 404 });
      await tap("Reset Password");
      await see("Error");
      // This check looks once and does not wait, so it has to follow the wait for "Error": before
      // that, the absence of the status text would prove nothing.
      await assertNoneShown(ctx, ["Not Found"]);
      await tap("OK");
      await notSee("Error");

      await tap("Reset Password");
      await ctx.page
        .getByRole("heading", { name: "Update Password" })
        .waitFor({ state: "visible" });
    },

  "ResetVerify: a confirmation held back 4 s keeps the code screen, then the welcome screen follows":
    async (ctx) => {
      const { tap, see, service, page } = ctx;
      await reachResetPassword(ctx);
      await tap("Reset Password");
      await choosePassword(ctx, "Update Password", NEW_PASSWORD, "Update Password");
      await typeCode(ctx, THANDI.idNumber);

      await service.faults({ path: "/updatepassword", delayMs: 4000 });
      // Listening starts before the tap, because an answer that arrived earlier than the listener
      // would be missed. The 4 s delay fits well inside the 20 s settledCall allows.
      const settled = settledCall(page, "/updatepassword");
      await tap("Verify");
      await see("Verify Account");
      await assertNoneShown(ctx, ["Error", WELCOME]);
      // "Verify" takes no second tap while its update is held back.
      const verify = page.getByRole("button", { name: "Verify" }).filter({ visible: true });
      await verify.click();
      await settled;
      // Counted after the held-back call has settled: a second tap that got through would make it
      // 2.
      ctx.assert(
        (await service.callsReceived("/updatepassword")) === 1,
        "the service received one update",
      );
      await see(WELCOME);

      // The held-back answer was the real one: the new password signs in.
      await logIn(ctx, { ...THANDI, password: NEW_PASSWORD });
      // Reaching the code screen is proof enough that the password was accepted, so the road ends
      // without entering a code.
      await see("Verify Account");
    },

  "ExpiredPassword: a 503 on the code request shows nothing, and Update Password again goes on":
    async (ctx) => {
      const { tap, see, service, page } = ctx;
      await reachExpiredPassword(ctx);
      await fillShown(ctx, "Password", NEW_PASSWORD);
      await fillShown(ctx, "Confirm Password", NEW_PASSWORD);
      ctx.secret(NEW_PASSWORD);

      await service.faults({ path: "/requestpasswordreset", status: 503 });
      // The failure leaves no text to wait for, so the settled call marks the moment from which an
      // empty screen means something.
      const settled = settledCall(page, "/requestpasswordreset");
      await tap("Update Password");
      await settled;
      await page.getByRole("heading", { name: "Password Expired" }).waitFor({ state: "visible" });
      await assertNoneShown(ctx, ["Error", "Service Unavailable"]);

      // The fields are not filled again: going on from here also shows that both still hold the
      // new password.
      await tap("Update Password");
      await see("Verify Account");
    },

  "ExpiredPasswordVerify: a 418 on the update shows its text form under the code, and Verify again opens the tabs":
    async (ctx) => {
      const { tap, see, notSee, service } = ctx;
      await reachExpiredPassword(ctx);
      await choosePassword(ctx, "Password Expired", NEW_PASSWORD, "Update Password");
      await typeCode(ctx, THANDI.idNumber);

      await service.faults({ path: "/updatepassword", status: 418 });
      await tap("Verify");
      await see("ApiError: Generic Error");
      await see("Verify Account");

      // The code typed earlier is sent again. The failure was shown in the screen itself, so there
      // is no dialog to close first.
      await tap("Verify");
      await see("Welcome back");
      await notSee("Password Expired");
    },
};
