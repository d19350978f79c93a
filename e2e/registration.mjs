// Filling in the registration form as the patient does.

/** The newcomer the journeys register. */
export const NEWCOMER = {
  idNumber: "9001014800089",
  firstname: "Naledi",
  surname: "Khumalo",
  cellno: "0821234567",
  email: "naledi@example.com",
  password: "Naledi#2025",
};

export const REGISTER_INTRO = "Access your pathology results on the Kestro app quickly and easily.";

/** Opens a dropdown of the form by its test id and picks an option. */
export async function choose(ctx, dropdown, option) {
  await ctx.byTestId(dropdown).click();
  await ctx.tap(option);
}

/** Fills every field a patient types or picks, from a shown registration screen; the number fills the rest. */
export async function fillRegistration(ctx, patient) {
  await ctx.see(REGISTER_INTRO);
  await choose(ctx, "register-title", "Ms");
  await ctx.fill("First Name", patient.firstname);
  await ctx.fill("Surname", patient.surname);
  await ctx.fill("Cell Number", patient.cellno);
  await ctx.fill("Email", patient.email);
  await choose(ctx, "register-id-type", "South African ID Number");
  await ctx.fill("Identification Number", patient.idNumber);
}

/** A new account meets the current lab alerts on its way to the tabs; skipping them is enough here. */
export async function reachTabs(ctx) {
  // Screens left behind in the page keep their texts, so only what shows counts.
  const skip = ctx.page.getByText("SKIP", { exact: true }).filter({ visible: true });
  const dashboard = ctx.page.getByText("Welcome back", { exact: true }).filter({ visible: true });
  await skip.or(dashboard).first().waitFor({ state: "visible", timeout: 20_000 });
  if (await skip.first().isVisible()) await skip.first().click();
  await ctx.see("Welcome back");
}
