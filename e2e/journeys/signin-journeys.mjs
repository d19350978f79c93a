// Signing in as a patient does: a code from the development outbox, the trusted-device sign-in,
// outstanding terms and lab alerts, and the ways a sign-in can be turned down.
import { WELCOME, enterCode, logIn, restartSignedOut } from "../signIn.mjs";
import { JOHAN, THANDI } from "./faultRoads.mjs";

/**
 * One value serves both as the service's token lifetime and as the argument of restartSignedOut,
 * so the two cannot drift apart.
 */
const SHORT_TOKEN_SECONDS = 4;

/**
 * These journeys keep the whole ctx, because logIn, enterCode and restartSignedOut take it as
 * their first argument.
 */
export const journeys = {
  "a code from the outbox signs in, and this browser needs no code the next time": async (ctx) => {
    const { service, open, see, notSee, screenshot, assert, secret } = ctx;
    // Registered before anything is typed; the runner searches console, addresses, storage and
    // diagnostics for these values once the journey has passed.
    secret(THANDI.password, THANDI.idNumber);
    await service.settings({ tokenLifetimeSeconds: SHORT_TOKEN_SECONDS });
    await open();
    await see(WELCOME);
    await screenshot("welcome");
    await logIn(ctx, THANDI);
    await see("Verify Account");
    await screenshot("login-verify");
    await enterCode(ctx, THANDI.idNumber);
    await see("Welcome back");
    await screenshot("dashboard");

    await restartSignedOut(ctx, SHORT_TOKEN_SECONDS);
    // Counted after the restart and just before the second sign-in, so any difference comes from
    // that sign-in alone.
    const before = await service.codesSent();
    await logIn(ctx, THANDI);
    await see("Welcome back");
    // Placed after the dashboard shows: asked earlier, it would pass before the service had
    // answered.
    await notSee("Verify Account");
    assert((await service.codesSent()) === before, "the trusted browser was not sent another code");
  },

  "outstanding terms and two lab alerts are accepted once, then never asked again": async (ctx) => {
    const { service, open, see, tap, screenshot, assert, secret, page } = ctx;
    secret(JOHAN.password, JOHAN.idNumber);
    await service.settings({ tokenLifetimeSeconds: SHORT_TOKEN_SECONDS });
    await open();
    await see(WELCOME);
    await logIn(ctx, JOHAN);
    await enterCode(ctx, JOHAN.idNumber);
    await see("Terms & Conditions");
    await screenshot("terms");
    await tap("Accept");
    await see("SKIP");
    await screenshot("lab-alerts-first");
    await tap("Next");
    // The first alert offers Next and the last one Accept, so this button marks the second alert.
    await page.getByRole("button", { name: "Accept" }).waitFor({ state: "visible" });
    await screenshot("lab-alerts-last");
    await tap("Accept");
    await see("Welcome back");
    assert(!(await page.getByText("SKIP").isVisible()), "the lab alerts closed");

    await restartSignedOut(ctx, SHORT_TOKEN_SECONDS);
    await logIn(ctx, JOHAN);
    await see("Welcome back");
    // After the restart the text must be absent from the page altogether, a stricter test than
    // being hidden.
    assert(
      (await page.getByText("Terms & Conditions").count()) === 0,
      "the terms did not come back",
    );
    assert((await page.getByText("SKIP").count()) === 0, "the lab alerts did not come back");
  },

  "ten wrong passwords lock sign-in for 15 minutes, and the login screen says so": async (ctx) => {
    const { service, open, see, notSee, tap, fill, screenshot, assert, secret } = ctx;
    const wrong = "Wrong#Password1";
    const refused = "The ID number or password is incorrect.";
    secret(THANDI.password, THANDI.idNumber, wrong);
    await open();
    await see(WELCOME);
    await logIn(ctx, { idNumber: THANDI.idNumber, password: wrong });
    // logIn made attempt one. The loop runs for tries 1 to 9, each confirming a refusal and
    // sending the form again, which makes ten attempts; the tenth answer is read after the loop.
    for (let tries = 1; tries < 10; tries++) {
      await see(refused);
      await tap("OK");
      // The old message must be gone before the next Login, or the following see would match it
      // without waiting for a new answer.
      await notSee(refused);
      await tap("Login");
    }
    const locked =
      "Your account is locked after too many incorrect attempts. Please try again in 15 minutes.";
    await see(locked);
    // The runner resets the service before each journey, so the count is this journey's own. It is
    // read before the correct password below makes an eleventh call.
    assert((await service.callsReceived("/signin")) === 10, "the tenth wrong password locked");
    await tap("OK");
    // Even the correct password must now get the lock message.
    await fill("Password", THANDI.password);
    await tap("Login");
    await see(locked);
    await screenshot("login-locked");
  },

  "a wrong password shows the service's message, and declining the terms stores nothing": async (
    ctx,
  ) => {
    const { open, see, tap, screenshot, assert, secret, page } = ctx;
    secret(JOHAN.password, JOHAN.idNumber, "Wrong#Password1");
    await open();
    await see(WELCOME);
    await logIn(ctx, { idNumber: JOHAN.idNumber, password: "Wrong#Password1" });
    await see("Error");
    await see("The ID number or password is incorrect.");
    await screenshot("login-error");
    await tap("OK");

    // Only the password is typed again; the form still holds the ID number from logIn.
    await ctx.fill("Password", JOHAN.password);
    await tap("Login");
    await enterCode(ctx, JOHAN.idNumber);
    await see("Terms & Conditions");
    await tap("Decline");
    await see(WELCOME);
    // Loading the page afresh drops what the app held in memory, so a sign-in could only return
    // from what the browser stored.
    await open();
    await see(WELCOME);
    assert((await page.getByText("Welcome back").count()) === 0, "no token was kept");
  },
};
