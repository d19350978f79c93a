// Every screen of the web build, reached as a patient reaches it, checked with axe-core: no serious or
// critical violation anywhere. Each road collects what it found and fails once at its end, naming every
// screen and rule, so one run shows the whole picture. A summary per screen lands in
// e2e/artifacts/a11y-screens.json.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { NEWCOMER } from "../registration.mjs";

/**
 * Resolved from this module's own place, one level up from journeys, so the summary lands in
 * e2e/artifacts whatever directory the run was started from.
 */
const artifacts = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "artifacts");
const summaryFile = path.join(artifacts, "a11y-screens.json");

const WELCOME = "Welcome to the Kestro Laboratories app.";
/**
 * This patient reaches the dashboard straight after Verify, while JOHAN below is met by the terms
 * and two lab alerts first. The journeys pick between them by which screens they need to pass.
 */
const THANDI = { idNumber: "8503140123089", password: "Results#2024" };
const JOHAN = { idNumber: "7211025234085", password: "Terms&Alerts1" };
const NEW_PASSWORD = "Brand#New2025";
/**
 * Looks for the heading role because names such as "Update Password" are also the name of a
 * button. A string name matches part of a heading too, and hidden headings are passed over.
 */
const heading = (ctx, name) =>
  ctx.page.getByRole("heading", { name }).filter({ visible: true }).first().waitFor();

/** Remembers what axe said per screen, across the roads of one run. */
function record(label, serious) {
  // The summary is read, changed and written back whole on each call, which is how screens of
  // earlier journeys stay in it. The label is the key, so each screen needs its own: a second
  // "terms" would replace the first, hence "terms at sign-in", "terms at registration" and "terms
  // from the profile".
  mkdirSync(artifacts, { recursive: true });
  let all = {};
  if (existsSync(summaryFile)) {
    try {
      all = JSON.parse(readFileSync(summaryFile, "utf8"));
    } catch {
      // An unreadable summary is started again from nothing instead of stopping the journey, since
      // the verdict rests on the problems list and not on this file.
      all = {};
    }
  }
  // A screen without findings gets an empty list, which tells it apart from a screen that was not
  // reached.
  all[label] = serious.map((v) => `${v.impact} ${v.id} (${v.nodes})`);
  writeFileSync(summaryFile, JSON.stringify(all, null, 2));
}

/** Lets animations settle, runs axe, and notes the offending elements of every serious finding. */
async function check(ctx, problems, label) {
  await ctx.page.waitForTimeout(400);
  const serious = await ctx.axe(label);
  // Recorded before the early return, so that screens without findings appear in the summary as
  // well.
  record(label, serious);
  if (serious.length === 0) return;
  const ids = serious.map((v) => v.id);
  // A second axe run inside the page, limited to the rules that failed, fetches the markup of the
  // elements. It relies on the axe global being in the page once ctx.axe has run. The rule ids go
  // in as an argument because the function runs in the browser and cannot see variables of this
  // module.
  const where = await ctx.page.evaluate(async (rules) => {
    // eslint-disable-next-line no-undef
    const r = await axe.run(document, { runOnly: rules, resultTypes: ["violations"] });
    // Each element is cut to 140 characters to keep the failure readable. Two elements failing one
    // rule come out as "rule: <first> | <second>", and check joins several rules with "; ".
    return r.violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 140)).join(" | ")}`,
    );
  }, ids);
  // Added to the caller's list and not thrown, so the walk goes on to the next screen.
  problems.push(`${label}: ${where.join("; ")}`);
}

/**
 * For the journeys that do not go through road. It has to be their last step, because check itself
 * fails nothing.
 */
function verdict(ctx, problems) {
  ctx.assert(problems.length === 0, `serious or critical violations\n${problems.join("\n")}`);
}

/**
 * The code has to be a string of four digits, as the field labels are fixed at "of 4". For "4821"
 * the index 0 and digit "4" fill "Digit 1 of 4", and so on to "1" in "Digit 4 of 4". Call it once
 * the verification screen is up, so that the latest code is the one that screen waits for.
 */
async function enterCode(ctx, idNumber) {
  const code = await ctx.service.latestCode(idNumber);
  ctx.secret(code);
  for (const [index, digit] of [...code].entries())
    await ctx.fill(`Digit ${index + 1} of 4`, digit);
}

/** Runs one road; whatever stops it, the findings so far are part of the failure. */
async function road(ctx, walk) {
  const problems = [];
  try {
    await walk(problems);
  } catch (error) {
    // Only the first line of the message is kept, as Playwright's errors carry a long call log
    // below it. The error becomes one more entry behind the findings already made.
    problems.push(`the road stopped: ${error.message.split("\n")[0]}`);
  }
  // Stands outside the try, so its own failure is not caught and turned into another entry.
  ctx.assert(problems.length === 0, `serious or critical violations\n${problems.join("\n")}`);
}

/** The visible control with that accessible name; screens further down the stack stay in the page. */
const press = (ctx, name) =>
  ctx.page
    .getByRole("button", { name, exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: ctx.timeout });

/**
 * Leaves one screen, so a walk that went two screens deep has to call it twice.
 */
const back = (ctx) => press(ctx, "Back");

/** Fills the visible field of that label; the login form below keeps fields of the same names. */
async function fillOnTop(ctx, label, value) {
  const field = ctx.page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
  // The click requires the field to be on top and receive the pointer, which fill alone does not
  // check. A covered field therefore fails here instead of being filled unseen.
  await field.click({ timeout: ctx.timeout });
  await field.fill(value, { timeout: ctx.timeout });
}

/**
 * The visible filter comes before first(): a hidden copy of the text on a lower screen could
 * otherwise be picked, and the wait would run into its timeout.
 */
const seeOnTop = (ctx, text) =>
  ctx.page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: ctx.timeout });

/**
 * Stops on the empty login form, from which both signing in and resetting the password set out.
 * The secrets are registered before the app is opened.
 */
async function toLogin(ctx, patient) {
  ctx.secret(patient.idNumber, patient.password);
  await ctx.open();
  await ctx.see(WELCOME);
  await ctx.tap("Login");
  await ctx.see("to proceed to the Kestro app.");
}

/**
 * Ends with the tap on Verify and does not wait for what follows, because that depends on the
 * account and the service's settings: "Welcome back" in most walks, "Password Expired" in another.
 * The caller has to wait for its own screen.
 */
async function signIn(ctx, patient) {
  await toLogin(ctx, patient);
  await ctx.fill("ID Number / Passport Number", patient.idNumber);
  await ctx.fill("Password", patient.password);
  await ctx.tap("Login");
  await ctx.see("Verify Account");
  await enterCode(ctx, patient.idNumber);
  await ctx.tap("Verify");
}

/**
 * Journeys come in two shapes. Those wrapped in road are given the problems list and judged by it;
 * the sign-in screens and the kit gallery keep their own list and finish with verdict. Either way
 * a finding does not stop the walk, but a step that cannot be done does.
 */
export const journeys = {
  "sign-in screens: welcome, login, its error, verification, terms and lab alerts": async (ctx) => {
    const problems = [];
    ctx.secret(JOHAN.idNumber, JOHAN.password, "Wrong#Password1");
    await ctx.open();
    await ctx.see(WELCOME);
    await check(ctx, problems, "welcome");
    await ctx.tap("Login");
    await ctx.see("to proceed to the Kestro app.");
    await check(ctx, problems, "login");
    await ctx.fill("ID Number / Passport Number", JOHAN.idNumber);
    await ctx.fill("Password", "Wrong#Password1");
    await ctx.tap("Login");
    await ctx.see("The ID number or password is incorrect.");
    await check(ctx, problems, "login error");
    // The error has to be dismissed before the form can be used again. Only the password is filled
    // anew, so the second attempt relies on the form having kept the ID number.
    await ctx.tap("OK");
    await ctx.fill("Password", JOHAN.password);
    await ctx.tap("Login");
    await ctx.see("Verify Account");
    await check(ctx, problems, "login verify");
    await enterCode(ctx, JOHAN.idNumber);
    await ctx.tap("Verify");
    await ctx.see("Terms & Conditions");
    await check(ctx, problems, "terms at sign-in");
    await ctx.tap("Accept");
    await ctx.see("SKIP");
    await check(ctx, problems, "lab alerts");
    await ctx.tap("Next");
    // Accept takes the place of Next on the last alert. Waiting for it makes sure the check looks
    // at that alert and not at the one before.
    await ctx.page.getByRole("button", { name: "Accept" }).waitFor({ state: "visible" });
    await check(ctx, problems, "lab alerts, last");
    await ctx.tap("Accept");
    await ctx.see("Welcome back");
    verdict(ctx, problems);
  },

  "results screens: dashboard, results, a requisition of each kind and a test history": (ctx) =>
    road(ctx, async (problems) => {
      await signIn(ctx, THANDI);
      await ctx.see("Welcome back");
      // The greeting alone does not show that results have arrived; waiting for a visit puts the
      // loaded list in front of axe.
      await ctx.byTestId("visit-K2505201").waitFor();
      await check(ctx, problems, "dashboard");
      // Each row holds the specimen to open, the label for the summary and a text that proves its
      // requisition is showing.
      const requisitions = [
        ["K2505201-01", "laboratory requisition", "10.9 g/dL"],
        ["K2505201-02", "microbiology requisition", "Urine (midstream)"],
        ["K2502111-01", "histology requisition", "Requisition: K2502111"],
        ["K2411051-01", "pharmacogenetics requisition", "Requisition: K2411051"],
      ];
      for (const [specimen, label, shows] of requisitions) {
        await ctx.byTestId(`specimen-${specimen}`).filter({ visible: true }).first().click();
        await ctx.see(shows, { exact: false });
        await check(ctx, problems, label);
        // The test history is reached from this requisition. Its own Back returns to the
        // requisition, and the Back shared by all rows then returns to the dashboard, where the
        // next specimen is looked for.
        if (specimen === "K2505201-01") {
          await ctx.byTestId("view-K").filter({ visible: true }).first().click();
          await ctx.see("Test History");
          await ctx.page.getByTestId("history-row").first().waitFor();
          await check(ctx, problems, "cumulative results");
          await back(ctx);
        }
        await back(ctx);
      }
      // This specimen leads to a contact message and not to a requisition, so it is closed with OK
      // and stands outside the loop, which ends each row with Back.
      await ctx.byTestId("specimen-K2502111-02").filter({ visible: true }).first().click();
      await ctx.see("Contact for results");
      await check(ctx, problems, "contact for results");
      await ctx.tap("OK");
      await ctx.tap("Results");
      await ctx.see("All Results");
      await check(ctx, problems, "results");
    }),

  "profile screens: menu, personal information, notifications, security, devices, FAQs, terms, lab alerts, deregister":
    (ctx) =>
      road(ctx, async (problems) => {
        await signIn(ctx, THANDI);
        await ctx.see("Welcome back");
        await ctx.tap("Profile");
        await ctx.see("Account Settings");
        await check(ctx, problems, "profile");
        // Each row holds the name of the profile entry, a text that proves its page is open and
        // the label for the summary.
        const pages = [
          ["Personal Information", "First Name", "personal information"],
          ["Notifications", "Marketing Communications", "notifications"],
          ["FAQs", "When will my results be available?", "FAQs"],
          [
            "Terms & Conditions",
            "By using the app you agree to these terms.",
            "terms from the profile",
          ],
          [
            "Deregister",
            "Please note that this action will delete your app account and information.",
            "deregister",
          ],
        ];
        for (const [row, shows, label] of pages) {
          await press(ctx, row);
          await ctx.see(shows, { exact: false });
          // For the FAQs the awaited text is itself a button, the question. It is pressed first so
          // that the check covers the page after a question has been chosen.
          if (label === "FAQs") await press(ctx, shows);
          await check(ctx, problems, label);
          await back(ctx);
        }
        await press(ctx, "Security");
        await ctx.see("Account Security");
        await check(ctx, problems, "security");
        await press(ctx, "Manage Linked Devices");
        await ctx.see("Pixel 8");
        await check(ctx, problems, "linked devices");
        // Two steps back, from the devices to Security and from there to the profile, where the
        // Lab Alerts entry is.
        await back(ctx);
        await back(ctx);
        await press(ctx, "Lab Alerts");
        // No text is awaited here, so time has to do: 800 ms, and another 400 ms inside check.
        await ctx.page.waitForTimeout(800);
        await check(ctx, problems, "lab alerts from the profile");
      }),

  "registration screens: register, its dropdown, terms, create password and verification": (ctx) =>
    road(ctx, async (problems) => {
      ctx.secret(NEWCOMER.idNumber, NEWCOMER.password);
      await ctx.open();
      await ctx.see(WELCOME);
      await ctx.tap("Register");
      await ctx.see("Access your pathology results on the Kestro app quickly and easily.");
      await check(ctx, problems, "register");
      await ctx.byTestId("register-title").click();
      await ctx.page.waitForTimeout(500);
      await check(ctx, problems, "register, dropdown open");
      // Picks from the list that was left open for the check, so the dropdown is not opened a
      // second time.
      await ctx.tap("Ms");
      await ctx.fill("First Name", NEWCOMER.firstname);
      await ctx.fill("Surname", NEWCOMER.surname);
      await ctx.fill("Cell Number", NEWCOMER.cellno);
      await ctx.fill("Email", NEWCOMER.email);
      await ctx.byTestId("register-id-type").click();
      await ctx.tap("South African ID Number");
      await ctx.fill("Identification Number", NEWCOMER.idNumber);
      await ctx.tap("Create Account");
      await ctx.see("Terms & Conditions");
      await check(ctx, problems, "terms at registration");
      await ctx.tap("Accept");
      await heading(ctx, "Create Password");
      await check(ctx, problems, "create password");
      await ctx.fill("Password", NEWCOMER.password);
      await ctx.fill("Confirm Password", NEWCOMER.password);
      await ctx.tap("Create Account");
      await ctx.see("Verify Account");
      // The walk ends here without entering the code, as the verification screen is the last one
      // it is to look at.
      await check(ctx, problems, "register verify");
    }),

  "password screens: reset, its new password and verification, and an expired password": (ctx) =>
    road(ctx, async (problems) => {
      ctx.secret(THANDI.idNumber, THANDI.password, NEW_PASSWORD);
      await toLogin(ctx, THANDI);
      // On the login form it is a link, not a button.
      await ctx.tap("Reset Password");
      await ctx.see("A verification code will be sent to you", { exact: false });
      await check(ctx, problems, "reset password");
      // From here on the helpers that look at visible controls are used, because the login form
      // underneath has an ID field and a password field with the same labels.
      await fillOnTop(ctx, "ID Number / Passport Number", THANDI.idNumber);
      await press(ctx, "Reset Password");
      await heading(ctx, "Update Password");
      await check(ctx, problems, "update password");
      await fillOnTop(ctx, "Password", NEW_PASSWORD);
      await fillOnTop(ctx, "Confirm Password", NEW_PASSWORD);
      await press(ctx, "Update Password");
      await seeOnTop(ctx, "Verify Account");
      await check(ctx, problems, "reset verify");

      // The reset above was left without entering its code, and signIn goes in with the earlier
      // password. The setting has to be in place before signing in, since it decides that Verify
      // leads to "Password Expired".
      await ctx.service.settings({ passwordExpired: true });
      await signIn(ctx, THANDI);
      await heading(ctx, "Password Expired");
      await check(ctx, problems, "password expired");
      await fillOnTop(ctx, "Password", NEW_PASSWORD);
      await fillOnTop(ctx, "Confirm Password", NEW_PASSWORD);
      await press(ctx, "Update Password");
      await seeOnTop(ctx, "Verify Account");
      await check(ctx, problems, "password expired, verify");
    }),

  "the kit gallery": async (ctx) => {
    const problems = [];
    await ctx.open("?gallery=1");
    // The gallery has no text to wait for here, so it gets 1500 ms, plus the 400 ms in check.
    await ctx.page.waitForTimeout(1500);
    await check(ctx, problems, "kit gallery");
    verdict(ctx, problems);
  },
};
