// Signing in through the screens, as the patient does, with the code from the development outbox.
export const WELCOME = "Welcome to the Kestro Laboratories app.";

export async function signIn(ctx, patient) {
  ctx.secret(patient.idNumber, patient.password);
  await ctx.open();
  await ctx.see(WELCOME);
  await ctx.tap("Login");
  await ctx.see("to proceed to the Kestro app.");
  await ctx.fill("ID Number / Passport Number", patient.idNumber);
  await ctx.fill("Password", patient.password);
  await ctx.tap("Login");
  await ctx.see("Verify Account");
  const code = await ctx.service.latestCode(patient.idNumber);
  ctx.secret(code);
  // One box per digit: typing moves along the boxes as a patient's typing does.
  await ctx.page.getByLabel("otpInput-0", { exact: true }).first().click();
  await ctx.page.keyboard.type(code, { delay: 30 });
  await ctx.tap("Verify");
  await ctx.see("Welcome back");
}
