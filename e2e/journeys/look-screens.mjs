// The look of the screens a patient meets first, photographed at phone size: the blue and pale
// headers with their back controls, the logo above each heading, the dashboard (online and offline
// without visits) and the kit gallery. Each screen is also checked with axe-core.
import { WELCOME, enterCode, logIn } from "../signIn.mjs";
import { NEWCOMER, REGISTER_INTRO, fillRegistration } from "../registration.mjs";
import { THANDI, choosePassword, fillShown, press } from "./faultRoads.mjs";

const NEW_PASSWORD = "Brand#New2025";

/** Waits for the fonts and the pictures of the page, photographs it and runs axe on it. */
async function shoot(ctx, name) {
  await ctx.page.evaluate(() => document.fonts.ready.then(() => undefined));
  await ctx.page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  await ctx.screenshot(name);
  const serious = await ctx.axe(name);
  if (serious.length === 0) return;
  const where = await ctx.page.evaluate(
    async (rules) => {
      // eslint-disable-next-line no-undef
      const r = await axe.run(document, { runOnly: rules, resultTypes: ["violations"] });
      return r.violations.map(
        (v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 160)).join(" | ")}`,
      );
    },
    serious.map((v) => v.id),
  );
  ctx.assert(false, `${name}: ${where.join("; ")}`);
}

const heading = (ctx, name) =>
  ctx.page.getByRole("heading", { name }).filter({ visible: true }).first().waitFor();

export const journeys = {
  "login, its code and the dashboard": async (ctx) => {
    ctx.secret(THANDI.idNumber, THANDI.password);
    await ctx.open();
    await ctx.see(WELCOME);
    await ctx.tap("Login");
    await ctx.see("to proceed to the Kestro app.");
    await shoot(ctx, "login");
    await ctx.fill("ID Number / Passport Number", THANDI.idNumber);
    await ctx.fill("Password", THANDI.password);
    await ctx.tap("Login");
    await ctx.see("Verify Account");
    await shoot(ctx, "login-code");
    await enterCode(ctx, THANDI.idNumber);
    await ctx.see("Welcome back");
    await ctx.byTestId("visit-K2505201").waitFor();
    await shoot(ctx, "dashboard");
  },

  "the dashboard offline without visits": async (ctx) => {
    ctx.secret(THANDI.idNumber, THANDI.password);
    await ctx.service.faults({ path: "/fetchvisits", drop: true, count: 20 });
    await ctx.open();
    await logIn(ctx, THANDI);
    await enterCode(ctx, THANDI.idNumber);
    await ctx.see("Welcome back");
    await ctx.context.setOffline(true);
    await ctx.see("No internet connection");
    const banner = ctx.page.getByText("No internet connection", { exact: true }).first();
    const greeting = ctx.page.getByText("Welcome back", { exact: true }).first();
    const [bannerBox, greetingBox] = [await banner.boundingBox(), await greeting.boundingBox()];
    // At the top of the list, just below the header: not in the middle of the screen.
    ctx.assert(
      bannerBox.y - greetingBox.y < 200,
      `the banner sits ${bannerBox.y - greetingBox.y} below the greeting`,
    );
    // Its mark is drawn in the page, though no picture could be fetched once offline.
    const mark = ctx.page.locator("svg").filter({ has: ctx.page.locator("circle") });
    ctx.assert((await mark.count()) > 0, "the banner has no alert mark");
    await shoot(ctx, "dashboard-offline-empty");
    await ctx.context.setOffline(false);
  },

  "reset password and its new password": async (ctx) => {
    ctx.secret(THANDI.idNumber, THANDI.password, NEW_PASSWORD);
    await ctx.open();
    await ctx.see(WELCOME);
    await ctx.tap("Login");
    await ctx.see("to proceed to the Kestro app.");
    await ctx.tap("Reset Password");
    await ctx.see("A verification code will be sent to you", { exact: false });
    await shoot(ctx, "reset-password");
    await fillShown(ctx, "ID Number / Passport Number", THANDI.idNumber);
    await press(ctx.page, "Reset Password");
    await heading(ctx, "Update Password");
    await shoot(ctx, "update-password");
  },

  "registration, create password and its code": async (ctx) => {
    ctx.secret(NEWCOMER.idNumber, NEWCOMER.password);
    await ctx.open();
    await ctx.see(WELCOME);
    await ctx.tap("Register");
    await ctx.see(REGISTER_INTRO);
    await shoot(ctx, "register");
    await fillRegistration(ctx, NEWCOMER);
    await ctx.tap("Create Account");
    await ctx.see("Terms & Conditions");
    await ctx.tap("Accept");
    await heading(ctx, "Create Password");
    await shoot(ctx, "create-password");
    await choosePassword(ctx, "Create Password", NEWCOMER.password, "Create Account");
    await ctx.see("Verify Account");
    // A hidden toast waits below the screen's edge; it never makes the page taller than the window,
    // which would let a focused field scroll the whole screen up over a blank band.
    const page = await ctx.page.evaluate(() => ({
      height: document.scrollingElement.scrollHeight,
      window: window.innerHeight,
    }));
    ctx.assert(
      page.height <= page.window,
      `the page is ${page.height} tall in a ${page.window} window`,
    );
    await shoot(ctx, "register-code");
  },

  "an expired password": async (ctx) => {
    ctx.secret(THANDI.idNumber, THANDI.password);
    await ctx.service.settings({ passwordExpired: true });
    await ctx.open();
    await logIn(ctx, THANDI);
    await enterCode(ctx, THANDI.idNumber);
    await heading(ctx, "Password Expired");
    await shoot(ctx, "expired-password");
  },

  "the kit gallery, top to bottom, and a six-line message": async (ctx) => {
    await ctx.open("?gallery=1");
    await ctx.see("Type scale");
    const height = await ctx.page.evaluate(() =>
      Math.max(
        ...[...document.querySelectorAll("div")].map((div) =>
          getComputedStyle(div).overflowY === "auto" || getComputedStyle(div).overflowY === "scroll"
            ? div.scrollHeight
            : 0,
        ),
        document.body.scrollHeight,
      ),
    );
    await ctx.page.setViewportSize({ width: 390, height: Math.min(height + 40, 16_000) });
    await shoot(ctx, "gallery");
    await ctx.page.setViewportSize({ width: 390, height: 844 });

    await ctx.tap("Show a six-line message");
    await ctx.page.getByRole("dialog", { name: "Error" }).waitFor();
    const card = ctx.byTestId("long-dialog-card");
    const ok = ctx.page.getByRole("button", { name: "OK", exact: true });
    const [cardBox, okBox] = [await card.boundingBox(), await ok.boundingBox()];
    // The card's own 20 of inner space stays below the button, whatever the text's length.
    ctx.assert(
      okBox.y + okBox.height <= cardBox.y + cardBox.height - 19,
      `OK ends at ${okBox.y + okBox.height}, the card at ${cardBox.y + cardBox.height}`,
    );
    await shoot(ctx, "gallery-six-line-message");
    await ctx.tap("OK");
    await ctx.page.getByRole("dialog").waitFor({ state: "detached" });

    // A keyboard user sees the focused field by its ring, not by a browser's rectangle.
    for (const label of ["Digit 1 of 4", "Name"]) {
      const field = ctx.page.getByLabel(label, { exact: true }).first();
      await field.focus();
      const look = await field.evaluate((input) => ({
        outline: getComputedStyle(input).outlineStyle,
        font: getComputedStyle(input).fontFamily,
        // The ring is drawn by the box around the field, a level or two up.
        ring: [input.parentElement, input.parentElement?.parentElement].some(
          (box) => box && getComputedStyle(box).boxShadow !== "none",
        ),
      }));
      ctx.assert(look.outline === "none", `${label} draws a browser outline (${look.outline})`);
      ctx.assert(look.font.includes("Mulish"), `${label} is set in ${look.font}`);
      ctx.assert(look.ring, `${label} shows no focus ring`);
    }
    await ctx.page.getByLabel("Name", { exact: true }).scrollIntoViewIfNeeded();
    await shoot(ctx, "gallery-focused-field");

    // The switch's touch area toggles it once at its edge, and once on the switch itself.
    const push = ctx.page.getByRole("switch", { name: "Push notifications" });
    const area = ctx.byTestId("switch-touch-area").first();
    await area.scrollIntoViewIfNeeded();
    const box = await area.boundingBox();
    ctx.assert(
      box.width >= 44 && box.height >= 44,
      `the switch's area is ${box.width}x${box.height}`,
    );
    const before = await push.isChecked();
    await area.click({ position: { x: 1, y: 1 } });
    ctx.assert((await push.isChecked()) !== before, "a tap beside the switch did not toggle it");
    await push.click();
    ctx.assert(
      (await push.isChecked()) === before,
      "a tap on the switch toggled it twice or not at all",
    );
  },
};
