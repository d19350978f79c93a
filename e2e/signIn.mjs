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
  await ctx.fill("otpInput-0", code);
  await ctx.tap("Verify");
  await ctx.see("Welcome back");
}
