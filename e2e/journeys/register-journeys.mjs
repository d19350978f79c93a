// Registering, resetting a forgotten password and renewing an expired one, as a patient does.
import { NEWCOMER, fillRegistration, reachTabs } from "../registration.mjs";
import { WELCOME, enterCode, logIn, restartSignedOut } from "../signIn.mjs";
import { THANDI, choosePassword } from "./faultRoads.mjs";

/**
 * Given to the service as the token's lifetime and to restartSignedOut below; both have to use the
 * same figure for the session to have run out by the restart.
 */
const SHORT_TOKEN_SECONDS = 4;

/**
 * Polls inside the page until every given label sits in a lifted position, for at most five
 * seconds, because the labels may still be moving when the values are already there. The function
 * runs in the browser, so the labels are passed in as an argument and nothing from this module can
 * be used in it.
 */
async function labelsFloated(ctx, labels) {
  await ctx.page.waitForFunction(
    (texts) =>
      texts.every((text) => {
        // A div around the label has the same textContent, so the search takes one without child
        // elements, which is the label itself.
        const label = [...document.querySelectorAll("div")].find(
          (div) => div.childElementCount === 0 && div.textContent === text,
        );
        // closest returns null when no element from the label upwards has an inline transform, and
        // the optional call gives undefined when the label is not on the page. Both count as not
        // lifted yet, and the wait goes on.
        const lifted = label?.closest("[style*='transform']");
        return (
          lifted !== null && lifted !== undefined && /scale\(0\.75\)/.test(lifted.style.transform)
        );
      }),
    labels,
    { timeout: 5000 },
  );
}

export const journeys = {
  "a new patient registers, accepts the terms, chooses a password and needs no code the next time":
    async (ctx) => {
      const { service, open, see, notSee, tap, screenshot, assert, secret, byTestId } = ctx;
      secret(NEWCOMER.password, NEWCOMER.idNumber);
      await service.settings({ tokenLifetimeSeconds: SHORT_TOKEN_SECONDS });
      await open();
      await see(WELCOME);
      await tap("Register");
      await fillRegistration(ctx, NEWCOMER);
      // The app fills the date from the identity number after it is typed. Waiting for it here
      // matters for the gender below, which is read once without waiting for a value.
      await ctx.page.waitForFunction(
        () => document.querySelector('[data-testid="register-dob"]')?.value === "1990-01-01",
      );
      assert(
        (await byTestId("register-gender-field").inputValue()) === "Female",
        "the gender came from the number",
      );
      // The labels of the fields the number filled rise above their values, as typed ones do.
      await labelsFloated(ctx, ["Date of Birth (yyyy-mm-dd)", "Gender"]);
      await screenshot("register-filled");
      await tap("Create Account");
      await see("Terms & Conditions");
      await tap("Accept");
      await choosePassword(ctx, "Create Password", NEWCOMER.password, "Create Account");
      await screenshot("register-verify");
      await enterCode(ctx, NEWCOMER.idNumber);
      await reachTabs(ctx);
      await screenshot("registered");

      await restartSignedOut(ctx, SHORT_TOKEN_SECONDS);
      // Registering has already used a code, so the count is taken here and compared after the
      // login instead of being expected to be zero.
      const before = await service.codesSent();
      await logIn(ctx, { idNumber: NEWCOMER.idNumber, password: NEWCOMER.password });
      await reachTabs(ctx);
      await notSee("Verify Account");
      assert(
        (await service.codesSent()) === before,
        "the registered browser was not sent another code",
      );
    },

  "registering an existing identity leads to a password reset that signs in with the new password":
    async (ctx) => {
      const { open, see, tap, screenshot, secret } = ctx;
      const newPassword = "Thandi#Reset9";
      secret(THANDI.password, THANDI.idNumber, newPassword);
      await open();
      await see(WELCOME);
      await tap("Register");
      // The later properties win over the spread, so this is the newcomer's form with the number
      // and name of a patient the service already knows.
      await fillRegistration(ctx, {
        ...NEWCOMER,
        idNumber: THANDI.idNumber,
        firstname: "Thandi",
        surname: "Nkosi",
      });
      await tap("Create Account");
      await see("User already exists with the same id number.");
      await screenshot("existing-registration");
      await tap("Reset Password");
      await see(
        "Please enter the ID or Passport Number associated with your account below. A verification code will be sent to you to complete your password reset.",
      );
      await ctx.fill("ID Number / Passport Number", THANDI.idNumber);
      await tap("Reset Password");
      await choosePassword(ctx, "Update Password", newPassword, "Update Password");
      await enterCode(ctx, THANDI.idNumber);
      // The reset ends signed out on the welcome screen, so the login that follows is what proves
      // the new password works.
      await see(WELCOME);
      await screenshot("reset-done");
      await logIn(ctx, { idNumber: THANDI.idNumber, password: newPassword });
      // This browser has not completed a sign-in before, so the login asks for a code of its own,
      // besides the one that confirmed the reset.
      await enterCode(ctx, THANDI.idNumber);
      await see("Welcome back");
    },

  "an expired password is renewed with a code and the tabs follow without a new sign-in": async (
    ctx,
  ) => {
    const { service, open, see, notSee, screenshot, secret } = ctx;
    const newPassword = "Renewed#2025";
    secret(THANDI.password, THANDI.idNumber, newPassword);
    // Set before the login, so that the sign-in below is the one that leads to the
    // expired-password screen.
    await service.settings({ passwordExpired: true });
    await open();
    await see(WELCOME);
    await logIn(ctx, THANDI);
    await enterCode(ctx, THANDI.idNumber);
    await choosePassword(ctx, "Password Expired", newPassword, "Update Password");
    await screenshot("expired-verify");
    // A second code: the first completed the sign-in, this one confirms the new password. No logIn
    // follows, so reaching the greeting shows that the session carried on.
    await enterCode(ctx, THANDI.idNumber);
    await see("Welcome back");
    await notSee("Password Expired");
    await notSee("to proceed to the Kestro app.");
  },

  "the back control of the expired-password screen signs out": async (ctx) => {
    const { service, open, see, secret, byTestId } = ctx;
    secret(THANDI.password, THANDI.idNumber);
    await service.settings({ passwordExpired: true });
    await open();
    await see(WELCOME);
    await logIn(ctx, THANDI);
    await enterCode(ctx, THANDI.idNumber);
    // Matched by its heading role, so the screen itself has opened before its back control is
    // tapped.
    await ctx.page.getByRole("heading", { name: "Password Expired" }).waitFor({ state: "visible" });
    await byTestId("header-back").click();
    await see(WELCOME);
  },
};
