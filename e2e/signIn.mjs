// Signing in through the screens, as the patient does, with the code from the development outbox.
export const WELCOME = "Welcome to the Kestro Laboratories app.";

/** From the welcome screen to the login form filled with the patient's number and password. */
export async function fillLogin(ctx, patient) {
  ctx.secret(patient.idNumber, patient.password);
  await ctx.see(WELCOME);
  await ctx.tap("Login");
  await ctx.see("to proceed to the Kestro app.");
  await ctx.fill("ID Number / Passport Number", patient.idNumber);
  await ctx.fill("Password", patient.password);
}

/** From the welcome screen to a tapped "Login" with the patient's number and password. */
export async function logIn(ctx, patient) {
  await fillLogin(ctx, patient);
  await ctx.tap("Login");
}

/** Types the newest code sent to the patient into the boxes, without tapping "Verify". */
export async function typeCode(ctx, idNumber) {
  await ctx.see("Verify Account");
  const code = await ctx.service.latestCode(idNumber);
  ctx.secret(code);
  // One box per digit: typing moves along the boxes as a patient's typing does.
  await ctx.page.getByLabel("otpInput-0", { exact: true }).first().click();
  await ctx.page.keyboard.type(code, { delay: 30 });
}

export async function enterCode(ctx, idNumber) {
  await typeCode(ctx, idNumber);
  await ctx.tap("Verify");
}

/** Opens the app and signs the patient in with a code, up to the dashboard's greeting. */
export async function signIn(ctx, patient) {
  await ctx.open();
  await logIn(ctx, patient);
  await enterCode(ctx, patient.idNumber);
  await ctx.see("Welcome back");
}

/** Lets a short-lived token run out and starts the app again, back on the welcome screen. */
export async function restartSignedOut(ctx, tokenLifetimeSeconds) {
  await ctx.page.waitForTimeout((tokenLifetimeSeconds + 1) * 1000);
  await ctx.open();
  await ctx.see(WELCOME);
}
