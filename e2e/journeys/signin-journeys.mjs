// Signing in as a patient does: a code from the development outbox, the trusted-device sign-in,
// outstanding terms and lab alerts, and the ways a sign-in can be turned down.
const WELCOME = "Welcome to the Kestro Laboratories app.";
const THANDI = { idNumber: "8503140123089", password: "Results#2024" };
const JOHAN = { idNumber: "7211025234085", password: "Terms&Alerts1" };
const SHORT_TOKEN_SECONDS = 4;

async function logIn(ctx, patient) {
  await ctx.tap("Login");
  await ctx.see("to proceed to the Kestro app.");
  await ctx.fill("ID Number / Passport Number", patient.idNumber);
  await ctx.fill("Password", patient.password);
  await ctx.tap("Login");
}

async function enterCode(ctx, patient) {
  await ctx.see("Verify Account");
  const code = await ctx.service.latestCode(patient.idNumber);
  ctx.secret(code);
  for (const [index, digit] of [...code].entries()) await ctx.fill(`otpInput-${index}`, digit);
  await ctx.tap("Verify");
}

/** Lets the short-lived token run out and starts the app again, back on the welcome screen. */
async function restartSignedOut(ctx) {
  await ctx.page.waitForTimeout((SHORT_TOKEN_SECONDS + 1) * 1000);
  await ctx.open();
  await ctx.see(WELCOME);
}

const codesSent = async (service) => {
  const box = await service.outbox();
  return (Array.isArray(box) ? box : (box.messages ?? box.outbox ?? [])).length;
};

export const journeys = {
  "a code from the outbox signs in, and this browser needs no code the next time": async (ctx) => {
    const { service, open, see, notSee, screenshot, assert, secret } = ctx;
    secret(THANDI.password, THANDI.idNumber);
    await service.settings({ tokenLifetimeSeconds: SHORT_TOKEN_SECONDS });
    await open();
    await see(WELCOME);
    await screenshot("welcome");
    await logIn(ctx, THANDI);
    await see("Verify Account");
    await screenshot("login-verify");
    await enterCode(ctx, THANDI);
    await see("Welcome back");
    await screenshot("dashboard");

    await restartSignedOut(ctx);
    const before = await codesSent(service);
    await logIn(ctx, THANDI);
    await see("Welcome back");
    await notSee("Verify Account");
    assert((await codesSent(service)) === before, "the trusted browser was not sent another code");
  },

  "outstanding terms and two lab alerts are accepted once, then never asked again": async (ctx) => {
    const { service, open, see, tap, screenshot, assert, secret, page } = ctx;
    secret(JOHAN.password, JOHAN.idNumber);
    await service.settings({ tokenLifetimeSeconds: SHORT_TOKEN_SECONDS });
    await open();
    await see(WELCOME);
    await logIn(ctx, JOHAN);
    await enterCode(ctx, JOHAN);
    await see("Terms & Conditions");
    await screenshot("terms");
    await tap("Accept");
    await see("SKIP");
    await screenshot("lab-alerts-first");
    await tap("Next");
    await page.getByRole("button", { name: "Accept" }).waitFor({ state: "visible" });
    await screenshot("lab-alerts-last");
    await tap("Accept");
    await see("Welcome back");
    assert(!(await page.getByText("SKIP").isVisible()), "the lab alerts closed");

    await restartSignedOut(ctx);
    await logIn(ctx, JOHAN);
    await see("Welcome back");
    assert(
      (await page.getByText("Terms & Conditions").count()) === 0,
      "the terms did not come back",
    );
    assert((await page.getByText("SKIP").count()) === 0, "the lab alerts did not come back");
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

    await ctx.fill("Password", JOHAN.password);
    await tap("Login");
    await enterCode(ctx, JOHAN);
    await see("Terms & Conditions");
    await tap("Decline");
    await see(WELCOME);
    await open();
    await see(WELCOME);
    assert((await page.getByText("Welcome back").count()) === 0, "no token was kept");
  },
};
