// Registration under service faults: an unreadable register answer and a refused confirmation
// each show what the screen shows for them, and the road goes on once the service answers normally.
import { WELCOME, typeCode } from "../signIn.mjs";
import { choosePassword } from "./faultRoads.mjs";

const REGISTER_INTRO = "Access your pathology results on the Kestro app quickly and easily.";
// The laboratory holds a visit for her, but she has no account yet.
const NOMSA = {
  idNumber: "9309300456080",
  firstname: "Nomsa",
  surname: "Zulu",
  cellno: "0827654321",
  email: "nomsa@example.com",
  password: "Nomsa#2025",
};

// Field names of every register answer, each with a value of the wrong kind and no errorCode.
const WRONG_TYPES = {
  errorMessage: ["not", "a", "text"],
  token: ["not-a-token"],
  terms: 42,
  existingRegistrationFound: "yes",
  otpTo: 1,
  otpAddress: ["082"],
};

async function choose(ctx, dropdown, option) {
  await ctx.byTestId(dropdown).click();
  await ctx.tap(option);
}

async function fillRegistration(ctx) {
  ctx.secret(NOMSA.idNumber);
  await ctx.open();
  await ctx.see(WELCOME);
  await ctx.tap("Register");
  await ctx.see(REGISTER_INTRO);
  await choose(ctx, "register-title", "Ms");
  await ctx.fill("First Name", NOMSA.firstname);
  await ctx.fill("Surname", NOMSA.surname);
  await ctx.fill("Cell Number", NOMSA.cellno);
  await ctx.fill("Email", NOMSA.email);
  await choose(ctx, "register-id-type", "South African ID Number");
  await ctx.fill("Identification Number", NOMSA.idNumber);
  // The date of birth comes from the number; the form is complete once it is there.
  await ctx.page.waitForFunction(
    () => document.querySelector('[data-testid="register-dob"]')?.value === "1993-09-30",
  );
}

/** A new account meets the current lab alerts on its way to the tabs; skipping them is enough here. */
async function reachTabs(ctx) {
  const skip = ctx.page.getByText("SKIP", { exact: true });
  const dashboard = ctx.page.getByText("Welcome back", { exact: true });
  await skip.or(dashboard).first().waitFor({ state: "visible", timeout: 20_000 });
  if (await skip.isVisible()) await skip.click();
  await ctx.see("Welcome back");
}

export const journeys = {
  "Register: a register answer with wrong-typed fields opens the error modal, and Create Account again goes on to the terms":
    async (ctx) => {
      const { tap, see, notSee, service } = ctx;
      await fillRegistration(ctx);

      await service.faults({ path: "/register", status: 200, body: WRONG_TYPES });
      await tap("Create Account");
      await see("Error");
      await see(REGISTER_INTRO);
      await tap("OK");
      await notSee("Error");

      await tap("Create Account");
      await see("Terms & Conditions");
    },

  "RegisterVerify: a 502 on the confirmation shows its text under the code, and Verify again signs in":
    async (ctx) => {
      const { tap, see, notSee, service } = ctx;
      await fillRegistration(ctx);
      await tap("Create Account");
      await see("Terms & Conditions");
      await tap("Accept");
      await choosePassword(ctx, "Create Password", NOMSA.password, "Create Account");
      await typeCode(ctx, NOMSA.idNumber);

      await service.faults({ path: "/registerconfirm", status: 502 });
      await tap("Verify");
      await see("Bad Gateway");
      await see("Verify Account");

      await tap("Verify");
      await reachTabs(ctx);
      await notSee("Bad Gateway");
    },
};
